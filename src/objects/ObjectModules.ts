// The modules fetched on demand that a sheet object needs before its frame is
// made: its content's kinds, by type code. Frames are made once these have
// run; the object polls its node when made, so nothing of the answer is lost.
// The move and resize handles are never made in touch input, so their code
// comes only where the input is not touch; frames made before it has come
// get their handles at the next sizing.
import { Kxa } from '../core/Kxa.ts';
import { IsModuleSettled, LAZY, WhenModulesReady } from '../core/start/LazyModules.ts';
import type { ObjectRecord } from './frame/ObjectContract.ts';

const BY_TYPE: Readonly<Record<string, string>> = { CT: LAZY.Containers, SL: LAZY.Sliders, SO: LAZY.SearchObjects, TW: LAZY.ToolWindows };

/** the modules the object's frame waits for */
export function ModulesOfObject(record: ObjectRecord): string[] {
  const type = record.type ?? '';
  const names = Object.hasOwn(BY_TYPE, type) ? [BY_TYPE[type]] : [];
  if (record.extension) names.push(LAZY.Extensions);
  return names;
}

/** whether the object's frame can be made now */
export function CanMakeObject(record: ObjectRecord): boolean {
  return ModulesOfObject(record).every(IsModuleSettled);
}

/**
 * Fetches what the objects of one paint wait for, and the handles' code where
 * input is not touch; `again` repaints once it has all come. True when
 * nothing was missing.
 */
export function ObjectModulesReady(waiting: readonly ObjectRecord[], again: () => void): boolean {
  const names = waiting.flatMap(ModulesOfObject);
  if (Kxa.params?.InputMode !== 'touch') names.push(LAZY.Moving);
  return WhenModulesReady(names, again);
}
