// The app-wide change-notifying models that the root view provides to every page.
import { createContext, useCallback, useContext, useRef, useSyncExternalStore } from 'react';

import type { ChangeNotifier } from '../../base/utils/change_notifier';
import type { TQProfilePayload } from '../../models/provider/tq_profile_payload';
import type { TQUserModel } from '../../models/provider/tq_user_model';
import type { TQDeveloperModel } from '../tq_developer_model';

export interface AppModels {
  readonly userModel: TQUserModel;
  readonly profilePayload: TQProfilePayload;
  readonly developerModel: TQDeveloperModel;
}

export const AppModelsContext = createContext<AppModels | null>(null);

/** The app-wide models; each is created on its first read. */
export function useAppModels(): AppModels {
  const models = useContext(AppModelsContext);
  if (models === null) throw new Error('useAppModels outside the root view');
  return models;
}

/** Redraws the calling view whenever the notifier notifies. */
export function useChangeNotifier(notifier: ChangeNotifier): void {
  const revision = useRef(0);
  useSyncExternalStore(
    useCallback(
      (listener: () => void) => {
        const onChange = () => {
          revision.current++;
          listener();
        };
        notifier.addListener(onChange);
        return () => notifier.removeListener(onChange);
      },
      [notifier],
    ),
    () => revision.current,
  );
}

/** A value made on its first read. */
export class LazyModel<T> {
  private _value: T | null = null;
  constructor(private readonly _create: () => T) {}

  get value(): T {
    this._value ??= this._create();
    return this._value;
  }

  /** The value when it was made, else null. */
  get created(): T | null {
    return this._value;
  }
}
