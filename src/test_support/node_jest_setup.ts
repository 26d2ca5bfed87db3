// The setup of the tests that run on plain Node: the reference service, the scripts and the browser
// suite.
import { installConsoleGuard } from './console_guard';
import { clearTimersLeftByTheFile } from './leftover_timers';

installConsoleGuard();
clearTimersLeftByTheFile();
