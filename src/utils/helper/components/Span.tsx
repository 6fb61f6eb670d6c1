import { Fragment, type ReactElement } from 'react';
import { Text, type TextStyle } from 'react-native';

import { AppColors } from '../../styles/AppColors';

/** Index n gives weight n×100; index 0 gives 100. */
export const lfontWeight: readonly NonNullable<TextStyle['fontWeight']>[] = [
  '100',
  '100',
  '200',
  '300',
  '400',
  '500',
  '600',
  '700',
  '800',
  '900',
];

export type SpanOptions = {
  readonly color?: string;
  readonly fontFamily?: string;
  readonly fontSize?: number;
  /** An index into `lfontWeight`. */
  readonly fontWeight?: number;
  readonly kids?: readonly ReactElement[];
};

/** A text run with its own style, followed by the runs in `kids`. */
export function Span(text = '', options: SpanOptions = {}): ReactElement {
  const { color, fontFamily, fontSize, fontWeight, kids = [] } = options;
  const style: TextStyle = {};
  if (color !== undefined) style.color = color;
  if (fontFamily !== undefined) style.fontFamily = fontFamily;
  if (fontSize !== undefined) style.fontSize = fontSize;
  if (fontWeight !== undefined) style.fontWeight = lfontWeight[fontWeight] ?? '400';
  return (
    <Text style={style}>
      {text}
      {kids.map((kid, i) => (
        <Fragment key={i}>{kid}</Fragment>
      ))}
    </Text>
  );
}

/** A centred rich text of the run. */
export function WSpan(span: ReactElement): ReactElement {
  return <Text style={{ textAlign: 'center' }}>{span}</Text>;
}

export function Spans(kids: readonly ReactElement[], fontFamily?: string): ReactElement {
  return WSpan(Span('', { kids, fontSize: 18, color: AppColors.black, fontFamily, fontWeight: 5 }));
}
