import {
  createContext,
  useCallback,
  useContext,
  useLayoutEffect,
  useRef,
  type ReactNode,
} from 'react';

type Dispatch = (notification: object) => void;

const NotificationContext = createContext<Dispatch>(() => undefined);

export interface NotificationListenerProps<T extends object> {
  /** The kind of notification listened for; others pass by. */
  readonly type: abstract new (...args: never[]) => T;
  /** True marks the notification handled: it travels no further up. */
  readonly onNotification: (notification: T) => boolean;
  readonly children?: ReactNode;
}

/** Catches notifications of one kind sent from anywhere below it. */
export function NotificationListener<T extends object>({
  type,
  onNotification,
  children,
}: NotificationListenerProps<T>) {
  const parent = useContext(NotificationContext);
  const latest = useRef(onNotification);
  useLayoutEffect(() => {
    latest.current = onNotification;
  });
  const dispatch = useCallback<Dispatch>(
    (notification) => {
      if (notification instanceof type && latest.current(notification)) return;
      parent(notification);
    },
    [parent, type],
  );
  return <NotificationContext.Provider value={dispatch}>{children}</NotificationContext.Provider>;
}

/** Sends a notification up from this element's position; unheard ones are dropped. */
export function useNotificationDispatcher(): Dispatch {
  return useContext(NotificationContext);
}
