/** The MAME page serves MAME games unless its address names another console in "core". */
window.QX_Core ??= "mame";
