import { useMemo } from 'react';
import { Text, type TextStyle } from 'react-native';
import { textMeasurer } from '../../../../platform/text_measure';
import { FOLD_LINK, FOLD_MORE, foldText } from './product_rules';

// The toolkit's default secondary colour, which the link takes.
const LINK_COLOR = '#625B71';

export interface FoldingTextProps {
  text: string;
  maxLines: number;
  /** The width the text is laid out in. */
  width: number;
  fontSize: number;
  /** A multiple of the font size. */
  lineHeight: number;
  color: string;
  onMore: () => void;
  testID?: string;
}

/** A text of at most `maxLines` lines; a longer one ends in "… 展开", whose tap calls `onMore`. */
export function FoldingText({
  text,
  maxLines,
  width,
  fontSize,
  lineHeight,
  color,
  onMore,
  testID,
}: FoldingTextProps) {
  const folded = useMemo(
    () => foldText(text, maxLines, (t) => textMeasurer.measure(t, { fontSize, lineHeight }, width).lines),
    [text, maxLines, width, fontSize, lineHeight],
  );
  const style: TextStyle = { fontSize, lineHeight: fontSize * lineHeight, color, width };
  return (
    <Text style={style} testID={testID}>
      {folded.text}
      {folded.folded ? (
        <Text
          style={{ color: LINK_COLOR }}
          onPress={onMore}
          accessibilityRole="button"
          testID={testID && `${testID}.more`}
        >
          {FOLD_LINK + FOLD_MORE}
        </Text>
      ) : null}
    </Text>
  );
}
