// The calendar's kinds, fetched with the sliders' chunk: a slider object
// holds either.
import './CalendarManager.ts';
import './ActionIcon.ts';
