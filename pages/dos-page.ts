/** The DOS page's scripts 2 and 3. */

import { installPageScript2, installPageScript3 } from "./dos-page-install";
import { DOS_PAGES } from "./dos-page-kinds";

installPageScript2(DOS_PAGES.dos);
installPageScript3(DOS_PAGES.dos);
