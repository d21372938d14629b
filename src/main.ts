// The start page's script.
import '@fortawesome/fontawesome-free/css/all.min.css';
import '@fortawesome/fontawesome-free/css/v4-shims.min.css';
import './platform/platform.css';
import './app/styles/shell.css';
import './library.ts';
import { runStartPage, watchConnection } from './app/StartPage.ts';
import { startShell } from './app/Application.ts';
import { installLumetra } from './app/Lumetra.ts';
import { shell } from './app/Shell.ts';

runStartPage();
installLumetra();
const mount = document.getElementById('app');
if (mount) {
  // the kept password is read before the login pane decides on automatic sign-in
  void shell()
    .settings.load()
    .catch(() => undefined)
    .then(() => {
      startShell(mount);
      watchConnection();
    });
}
