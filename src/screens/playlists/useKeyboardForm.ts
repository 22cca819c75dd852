import { useRef, useState } from 'react';
import {
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
  type View,
} from 'react-native';

import { keepInView, type Span } from './formScroll';

function spanOf(event: LayoutChangeEvent): Span {
  const { y, height } = event.nativeEvent.layout;
  return { top: y, bottom: y + height };
}

/**
 * A form that the keyboard never covers where the user types: the screen
 * gives way to the keyboard (React Native's KeyboardAvoidingView, which
 * measures against the window, hence the screen's own top in it), and the
 * form scrolls the focused field and the submit button into what is left.
 */
export function useKeyboardForm() {
  const screen = useRef<View>(null);
  const form = useRef<ScrollView>(null);
  const [windowTop, setWindowTop] = useState(0);
  const place = useRef({
    offset: 0,
    height: 0,
    fieldsTop: 0,
    fields: new Map<string, Span>(),
    submit: null as Span | null,
    focused: null as string | null,
  });

  const reveal = () => {
    const { offset, height, fieldsTop, fields, submit, focused } = place.current;
    const field = focused === null ? undefined : fields.get(focused);
    if (field === undefined || submit === null || height === 0) return;
    const shown = { top: field.top + fieldsTop, bottom: field.bottom + fieldsTop };
    const target = keepInView(offset, height, shown, submit);
    if (target !== offset) form.current?.scrollTo({ y: target, animated: true });
  };

  return {
    screen: {
      ref: screen,
      onLayout: () => screen.current?.measureInWindow((_x, y) => setWindowTop(y)),
    },
    keyboardVerticalOffset: windowTop,
    form: {
      ref: form,
      scrollEventThrottle: 16,
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        place.current.offset = event.nativeEvent.contentOffset.y;
      },
      // the keyboard came or went: what is left of the form changed
      onLayout: (event: LayoutChangeEvent) => {
        place.current.height = event.nativeEvent.layout.height;
        reveal();
      },
    },
    fields: {
      onLayout: (event: LayoutChangeEvent) => {
        place.current.fieldsTop = event.nativeEvent.layout.y;
      },
    },
    field: (name: string) => ({
      onLayout: (event: LayoutChangeEvent) => place.current.fields.set(name, spanOf(event)),
      onFocus: () => {
        place.current.focused = name;
        reveal();
      },
      onBlur: () => {
        if (place.current.focused === name) place.current.focused = null;
      },
    }),
    submit: {
      onLayout: (event: LayoutChangeEvent) => {
        place.current.submit = spanOf(event);
      },
    },
  };
}
