// The post-paint queue and update completion. Managers that must measure the
// painted page queue themselves; one zero-delay run calls them after the
// painting code has returned to the event loop, the priority level first.
// Sends that come due during a run are held and go out 10 ms after it. An
// update is complete once the ordinary level has drained, no manager is
// invalid, nothing is queued and the last send carried no poll records.
import { Contained } from '../text/ConsoleLog.ts';
import type { Manager } from '../binding/ManagerContract.ts';
import { ElementAttributes, LastElementAttributesKey, LayoutSwitch, UseTraditional } from '../page/LayoutCache.ts';
import { GetMgr } from '../binding/GetMgr.ts';
import type { PageBinding } from '../binding/PageBinding.ts';
import { Send } from '../request/Send.ts';
import { IsScheduled } from '../request/SendState.ts';

export const HELD_SEND_DELAY_MS = 10;

function arm(b: PageBinding): void {
  if (b.postPaintTimeout === undefined) b.postPaintTimeout = b.Timers.set(() => axkAsyncPostPaint(b), 0);
}

export function QueuePostPaintMessage(b: PageBinding, mgr: Manager, priority?: boolean): void {
  const level = priority ? b.AsyncPostPaintMgrQueuePrio : b.AsyncPostPaintMgrQueue;
  if (level.includes(mgr)) return;
  level.push(mgr);
  arm(b);
}

function runLevel(taken: Manager[]): void {
  for (const mgr of taken) {
    if (typeof mgr.PostPaint === 'function') Contained('PostPaint of ' + (mgr.Name ?? ''), () => mgr.PostPaint!());
  }
}

/** completion is armed: the check runs on a zero-delay timer */
export function ArmUpdateComplete(b: PageBinding): void {
  b.OnUpdateCompleteTriggered = true;
  b.Timers.clear(b.completionTimer);
  b.completionTimer = b.Timers.set(() => MayBeUpdateComplete(b), 0);
}

export function axkAsyncPostPaint(b: PageBinding): void {
  b.postPainting = true;
  b.postPaintTimeout = undefined;

  if (b.AsyncPostPaintMgrQueuePrio.length > 0) {
    const taken = b.AsyncPostPaintMgrQueuePrio;
    b.AsyncPostPaintMgrQueuePrio = [];
    runLevel(taken);
    if (b.AsyncPostPaintMgrQueuePrio.length > 0) {
      // still running: the ordinary level and held sends wait for a run in which this level stays empty
      arm(b);
      return;
    }
  }

  if (b.AsyncPostPaintMgrQueue.length > 0) {
    const taken = b.AsyncPostPaintMgrQueue;
    b.AsyncPostPaintMgrQueue = [];
    runLevel(taken);
    if (!b.HasInvalidObjects && b.AsyncPostPaintMgrQueue.length === 0 && !b.OnUpdateCompleteTriggered) ArmUpdateComplete(b);
  }

  b.postPainting = false;
  if (b.sendAfterPostPaint) {
    b.sendAfterPostPaint = false;
    if (IsScheduled(b.delay_Send)) b.Timers.clear(b.delay_Send);
    b.delay_Send = b.Timers.set(() => Send(b), HELD_SEND_DELAY_MS);
  }
}

/** list-box objects are re-fitted once the update is complete */
function refitLastListBox(): void {
  const key = LastElementAttributesKey();
  if (!key || LayoutSwitch.traditional) return;
  const entry = ElementAttributes.get(key);
  if (!entry || UseTraditional(entry[0])) return;
  const mgr = GetMgr(entry[0]);
  if (mgr && typeof mgr.SetObjectHeight === 'function') mgr.SetObjectHeight(0, key);
}

export function MayBeUpdateComplete(b: PageBinding): void {
  b.completionTimer = undefined;
  if (b.StillUpdating) {
    b.completionTimer = b.Timers.set(() => MayBeUpdateComplete(b), 0);
    return;
  }
  Contained('OnUpdateComplete', () => b.OnUpdateComplete(true));
  const recorder = b.OfflineRecorder;
  if (recorder) Contained('offline walk', () => recorder.Step());
  b.OnUpdateCompleteTriggered = false;
  Contained('re-fit', refitLastListBox);
}
