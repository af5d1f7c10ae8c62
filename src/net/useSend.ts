import { useMutation } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';

export type SendHandlers<R> = {
  onSuccess?: (answer: R) => void | Promise<void>;
  onError?: (error: unknown) => void;
};

/**
 * One request at a time from a form: `send` sends unless one is still on its way, and
 * `busy` holds while it is (with `oneAtATime` false every press sends, and each answer
 * has its handlers). The handlers are called only while the screen is there: an answer
 * that comes once it has gone is dropped.
 */
export function useSend<V, R>(request: (values: V) => Promise<R>, { oneAtATime = true } = {}) {
  const mutation = useMutation({ mutationFn: request });
  // Two presses in one moment, before the busy state is drawn, still send once.
  const onItsWay = useRef(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  const send = (values: V, handlers: SendHandlers<R> = {}) => {
    if (oneAtATime && onItsWay.current) return;
    onItsWay.current = true;
    mutation
      .mutateAsync(values)
      .then(
        (answer) => (shown.current ? handlers.onSuccess?.(answer) : undefined),
        (error: unknown) => (shown.current ? handlers.onError?.(error) : undefined),
      )
      .finally(() => {
        onItsWay.current = false;
      });
  };
  return { busy: mutation.isPending, send };
}
