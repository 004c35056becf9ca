/** The Windows 95 page's scripts 2 and 3. */

import { installPageScript2, installPageScript3 } from "./dos-page-install";
import { DOS_PAGES } from "./dos-page-kinds";

installPageScript2(DOS_PAGES.w95);
installPageScript3(DOS_PAGES.w95);
