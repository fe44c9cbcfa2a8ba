import type { ViewProps } from 'react-native';

export type KeyHandler = (key: string) => boolean;

interface KeyEventLike {
  readonly key: string;
  preventDefault(): void;
  stopPropagation(): void;
}

/** React Native Web forwards `onKeyDown` on views; a used key does not scroll the page. */
export function keyDownProps(handler: KeyHandler): Partial<ViewProps> {
  const onKeyDown = (event: KeyEventLike) => {
    if (handler(event.key)) {
      event.preventDefault();
      event.stopPropagation();
    }
  };
  return { onKeyDown } as Partial<ViewProps>;
}
