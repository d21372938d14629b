import { el, type XmlElement } from '../XmlWriter.ts';
import type { NodeModule } from '../NodeModule.ts';
import type { SheetBackgroundForm } from '../../demo/DemoDocument.ts';

// The active sheet's background. A colour is colour mode 0; a gradient is
// colour mode 2 with a stamp, so that a client that cannot draw gradients
// asks for the server's picture instead; an image form offers the image
// (drawn to the size the client asks, see BackgroundImage.ts) over its colour.
export const SHEET_BACKGROUND = 'SheetBackground';

function attributes(form: SheetBackgroundForm, stamp: number): Array<[string, string | number]> {
  switch (form.form) {
    case 'colour':
      return [
        ['ColorMode', '0'],
        ['PrimaryColor', form.color],
      ];
    case 'gradient':
      return [
        ['ColorMode', '2'],
        ['PrimaryColor', form.primary],
        ['SecondaryColor', form.secondary],
        ['FillDirection', form.direction],
        ['FillPattern', form.pattern],
        ['stamp', stamp],
        ['path', ''],
      ];
    case 'image':
      return [
        ['ColorMode', '0'],
        ['PrimaryColor', form.color],
        ['bkgcolor', form.color],
        ['image', ''],
        ['stamp', stamp],
        ['path', ''],
      ];
  }
}

export const sheetBackgroundModule: NodeModule = {
  id: 'SheetBackground',
  nodes(ctx): XmlElement[] {
    const { doc, activeSheet, stamp } = ctx.view;
    const form = doc.sheets.find((s) => s.id === activeSheet)?.background ?? { form: 'colour', color: doc.background.color };
    return [el('value', [['name', SHEET_BACKGROUND], ['mode', 'enabled'], ...attributes(form, stamp)])];
  },
};
