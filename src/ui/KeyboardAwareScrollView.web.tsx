import { forwardRef } from 'react';
import { ScrollView, type ScrollViewProps } from 'react-native';

type Props = ScrollViewProps & {
  /** Space kept between the focused field and the keyboard on native; the browser scrolls by itself. */
  bottomOffset?: number;
};

/** The browser keeps a focused field in view itself: a plain scroll view does the job on the web. */
export const KeyboardAwareScrollView = forwardRef<ScrollView, Props>(
  function KeyboardAwareScrollView({ bottomOffset: _bottomOffset, ...props }, ref) {
    return <ScrollView ref={ref} {...props} />;
  },
);
