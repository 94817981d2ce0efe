/** The scaffold every screen is built with: its state, its loader and what its operations lead to. */
export { defineScreenState, type ScreenState } from './screenState';
export { SlotLoader, slotOf, useSlotsLoading, type SlotLoaderProps, type SlotOf } from './SlotLoader';
export { useSlotOutcome, type SlotOutcome } from './slotOutcome';
export { usePageInStack } from './usePageInStack';
