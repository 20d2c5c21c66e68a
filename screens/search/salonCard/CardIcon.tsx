import { type JsxAST, parse, SvgAst } from 'react-native-svg';

/** Each icon's picture, read from its SVG text once for all the cards that draw it. */
const pictures = new Map<string, JsxAST | null>();

function pictureOf(xml: string): JsxAST | null {
  let picture = pictures.get(xml);
  if (picture === undefined) {
    picture = parse(xml);
    pictures.set(xml, picture);
  }
  return picture;
}

interface CardIconProps {
  /** The icon's SVG text, one of the app's pictures. */
  xml: string;
  width: number;
  height: number;
  color?: string;
  testID?: string;
}

/** A small icon of the card, drawn from its SVG text read once instead of once per card. */
export function CardIcon({ xml, ...drawing }: CardIconProps) {
  return <SvgAst ast={pictureOf(xml)} override={drawing} />;
}
