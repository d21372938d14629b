// The shell's application: the controller first, then the viewport with the
// login canvas.
import { Application } from '../platform/Application.ts';
import { SessionController } from './controller/SessionController.ts';
import { Viewport } from './view/Viewport.ts';
import { Lumetra } from './Lumetra.ts';
import { installLibraryHooks } from './util/LibraryHooks.ts';

/**
 * The namespace is filled and the library hooks are installed before launch(), so code that runs
 * during the launch already finds the application and the controller there. The viewport goes in
 * as a function and is not built by this call.
 */
export function startShell(mount: HTMLElement): Application {
  const controller = new SessionController();
  const app = new Application({ name: 'Lumetra', controllers: [controller], viewport: () => new Viewport(), mount });
  Lumetra.application = app;
  Lumetra.controller.SessionController = controller;
  installLibraryHooks();
  app.launch();
  return app;
}
