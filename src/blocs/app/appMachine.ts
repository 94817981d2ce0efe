/*
 * Turns the start, result or error of an operation into one new `AppState` and emits it. The
 * subclass calls a loading method before it awaits the back-end, then the matching success or
 * failed one. Since the state is read at the moment of emitting, operations may overlap: a session
 * answer that arrives while notifications load replaces the session slot and leaves the other as
 * it is.
 */
import type { AppDevice } from '@/core/models/device/appDevice';
import type { AppNotification } from '@/core/models/notification/appNotification';
import type { AppSession } from '@/core/models/session/appSession';

import { Cubit, slotFailed, slotLoading, slotSuccess } from '../cubit';
import { AppState } from './appState';

/** Emits the phases of the app holder's operations, each over the state current at that moment. */
export abstract class AppMachine extends Cubit<AppState> {
  protected _getNotificationsLoading(): void {
    this.emit(this.state.copyWith({ getNotifications: slotLoading(this.state.getNotifications) }));
  }

  protected _getNotificationsSuccess(list: readonly AppNotification[]): void {
    this.emit(this.state.copyWith({ getNotifications: slotSuccess(this.state.getNotifications, list) }));
  }

  protected _getNotificationsFailed(error: unknown): void {
    this.emit(this.state.copyWith({ getNotifications: slotFailed(this.state.getNotifications, error) }));
  }

  /**
   * Device registration has no loading or failed phase, so listeners hear of it only when it has
   * worked.
   */
  protected _activateDeviceSuccess(device: AppDevice): void {
    this.emit(this.state.copyWith({ activateDevice: slotSuccess(this.state.activateDevice, device) }));
  }

  protected _sessionLoading(): void {
    this.emit(this.state.copyWith({ session: slotLoading(this.state.session) }));
  }

  protected _sessionSuccess(session: AppSession): void {
    this.emit(this.state.copyWith({ session: slotSuccess(this.state.session, session) }));
  }

  protected _sessionFailed(error: unknown): void {
    this.emit(this.state.copyWith({ session: slotFailed(this.state.session, error) }));
  }

  protected _resetLoading(): void {
    this.emit(this.state.copyWith({ reset: slotLoading(this.state.reset) }));
  }

  /** The log-out's success and the emptied session, in one state. */
  protected _resetSuccess(session: AppSession): void {
    // Two emits would let a listener see a finished log-out that still holds the old session.
    this.emit(
      this.state.copyWith({
        reset: slotSuccess(this.state.reset),
        session: slotSuccess(this.state.session, session),
      }),
    );
  }

  protected _resetFailed(error: unknown): void {
    // The session slot is left as it was.
    this.emit(this.state.copyWith({ reset: slotFailed(this.state.reset, error) }));
  }
}
