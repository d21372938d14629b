// The shell's application: the controller first, then the viewport with the
// login canvas.
import { Application } from '../platform/Application.ts';
import { SessionController } from './controller/SessionController.ts';
import { Viewport } from './view/Viewport.ts';
import { Lumetra } from './Lumetra.ts';
import { shell } from './Shell.ts';
import { SetShellScrollSource } from '../core/PageScroll.ts';

export function startShell(mount: HTMLElement): Application {
  const controller = new SessionController();
  const app = new Application({ name: 'Lumetra', controllers: [controller], viewport: () => new Viewport(), mount });
  Lumetra.application = app;
  Lumetra.controller.SessionController = controller;
  // the library's page-scroll fallback reads the settings record's offsets
  SetShellScrollSource(shell().config);
  app.launch();
  return app;
}
