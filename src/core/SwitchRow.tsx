import { type ParseKeys } from 'i18next';
import { useTranslation } from 'react-i18next';
import { type StyleProp, Switch, Text, type TextStyle, View, type ViewStyle } from 'react-native';

import { switchThumbColors } from './switchColors';
import { Colors } from './theme';

interface SwitchRowProps {
  /** the key of the row's text, which is also the switch's label */
  label: ParseKeys;
  value: boolean;
  onValueChange: (value: boolean) => void;
  /** the track's colour while off; on, it is green */
  offColor: string;
  style: StyleProp<ViewStyle>;
  labelStyle: StyleProp<TextStyle>;
}

/** A text with the switch it names: a white knob on a green track when on. */
export function SwitchRow({ label, value, onValueChange, offColor, style, labelStyle }: SwitchRowProps) {
  const { t } = useTranslation();
  return (
    <View style={style}>
      <Text style={labelStyle}>{t(label)}</Text>
      <Switch
        accessibilityLabel={t(label)}
        value={value}
        onValueChange={onValueChange}
        trackColor={{ true: Colors.greenColor, false: offColor }}
        thumbColor={Colors.whiteColor}
        {...switchThumbColors}
      />
    </View>
  );
}
