// The page's alerts as the browser tests read them.
import type { Page } from '@playwright/test';

/** every alert the page shows from now on, accepted as it comes */
export function acceptAlerts(page: Page): string[] {
  const alerts: string[] = [];
  page.on('dialog', (d) => {
    alerts.push(d.message());
    void d.accept();
  });
  return alerts;
}
