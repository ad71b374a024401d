import { createContext, type ComponentRef, forwardRef, useContext } from 'react';
import { Text, TextInput, type TextInputProps, type TextProps } from 'react-native';

import { browserTextScale, scaledTextStyle } from './textScale';

// react-native-web's own size for a text that names none.
const DEFAULT_SIZE = 14;

// A text inside another takes the outer one's size when it names none of its own.
const InsideText = createContext(false);

const withDefaultSize = <Style,>(style: Style, inside: boolean) =>
  inside ? style : [{ fontSize: DEFAULT_SIZE }, style];

/** Text sized by the browser's text setting, as a phone's Text is by the system's. */
export const ScaledText = forwardRef<ComponentRef<typeof Text>, TextProps>(
  function ScaledText(props, ref) {
    const inside = useContext(InsideText);
    const factor = browserTextScale();
    if (factor === 1) return <Text {...props} ref={ref} />;
    const style = scaledTextStyle(withDefaultSize(props.style, inside), factor, props);
    const text = <Text {...props} ref={ref} style={style} />;
    return inside ? text : <InsideText.Provider value>{text}</InsideText.Provider>;
  },
);

const ScaledInput = forwardRef<ComponentRef<typeof TextInput>, TextInputProps>(
  function ScaledTextInput(props, ref) {
    const factor = browserTextScale();
    if (factor === 1) return <TextInput {...props} ref={ref} />;
    const style = scaledTextStyle(withDefaultSize(props.style, false), factor, props);
    return <TextInput {...props} ref={ref} style={style} />;
  },
);

/** Keeps the focus tracker that libraries reach through `TextInput.State`. */
export const ScaledTextInput = Object.assign(ScaledInput, { State: TextInput.State });
