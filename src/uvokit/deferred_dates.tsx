import { lazy, Suspense, type ComponentType } from 'react';
import type { VLMCalendarProps, VLMInputDateProps, VLMPopoverProps } from './calendar';
import { VLMLoadingIndicator } from './components/uvo/vlm_loading_indicator';

// Every screen reaches the calendar library through this one dynamic import, so it stays in a
// chunk of its own, fetched with the first date field, instead of the chunk every start loads.
const calendar = () => import('./calendar');
type CalendarModule = Awaited<ReturnType<typeof calendar>>;

/** A control from the calendar chunk, with its own busy indicator while the chunk arrives. */
function fromCalendar<P extends object>(pick: (m: CalendarModule) => ComponentType<P>) {
  const Control = lazy(() => calendar().then((m) => ({ default: pick(m) })));
  function FromCalendar(props: P) {
    return (
      <Suspense fallback={<VLMLoadingIndicator fit="small" />}>
        <Control {...props} />
      </Suspense>
    );
  }
  return FromCalendar;
}

export const VLMInputDateLazy = fromCalendar<VLMInputDateProps>((m) => m.VLMInputDate);
export const VLMCalendarLazy = fromCalendar<VLMCalendarProps>((m) => m.VLMCalendar);
export const VLMPopoverLazy = fromCalendar<VLMPopoverProps>((m) => m.VLMPopover);
