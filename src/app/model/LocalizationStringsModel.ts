// A label text the gateway sends with the profile.
import { Model } from '../../platform/Model.ts';

export interface LabelFields extends Record<string, unknown> {
  Key: string;
  Value: string;
}

export class LocalizationStringsModel extends Model<LabelFields> {
  constructor(values: Partial<LabelFields> = {}) {
    super({ Key: '', Value: '' }, values);
  }
}
