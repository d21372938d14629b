// An application: its controllers start first (their wiring then covers every
// view), then the viewport is made and put on the page.
import type { Component } from './Component.ts';
import type { Controller } from './Controller.ts';

export interface ApplicationConfig {
  name: string;
  controllers: Controller[];
  /** makes the viewport at launch */
  viewport: () => Component;
  /** where the viewport goes */
  mount: HTMLElement;
}

export class Application {
  readonly name: string;
  readonly controllers: Controller[];
  viewport: Component | null = null;
  private readonly config: ApplicationConfig;

  constructor(config: ApplicationConfig) {
    this.config = config;
    this.name = config.name;
    this.controllers = config.controllers;
  }

  launch(): Component {
    for (const c of this.controllers) c.init();
    this.viewport = this.config.viewport();
    this.viewport.render(this.config.mount);
    return this.viewport;
  }

  /** takes the application off the page (tests make a fresh one each time) */
  stop(): void {
    this.viewport?.destroy();
    this.viewport = null;
    for (const c of this.controllers) c.release();
  }
}
