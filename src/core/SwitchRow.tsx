import { type ParseKeys } from 'i18next';
import { useTranslation } from 'react-i18next';
import { type StyleProp, Switch, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { switchThumbColors } from './switchColors';
import { SwitchTouch } from './SwitchTouch';
import { Colors } from './theme';

interface SwitchRowProps {
  /** the key of the row's text, which is also the switch's label */
  label: ParseKeys;
  /** what the row shows and the switch is called, when not the label's text: a category's name, its switch "Show News" */
  text?: string;
  spoken?: string;
  value: boolean;
  onValueChange: (value: boolean) => void;
  style: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
}

// A grey track while off shows on the dark rows as well as on black.
const trackColor = { true: Colors.greenColor, false: Colors.grayColor };

/** A text with the switch it names: a white knob on a green track when on, a grey one when off. */
export function SwitchRow({ label, spoken, text, value, onValueChange, style, labelStyle }: SwitchRowProps) {
  const { t } = useTranslation();
  return (
    <View style={style}>
      <Text style={labelStyle}>{text ?? t(label)}</Text>
      <SwitchTouch value={value} onValueChange={onValueChange}>
        <Switch
          accessibilityLabel={spoken ?? t(label)}
          value={value}
          onValueChange={onValueChange}
          trackColor={trackColor}
          thumbColor={Colors.whiteColor}
          {...switchThumbColors}
        />
      </SwitchTouch>
    </View>
  );
}
