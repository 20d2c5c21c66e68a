import { type JsxAST, parse, SvgAst, type XmlProps } from 'react-native-svg';

/** The drawing of each SVG text met so far: one parse per distinct text for the page's life. */
const drawings = new Map<string, JsxAST | null>();

function drawingOf(xml: string): JsxAST | null {
  let drawing = drawings.get(xml);
  if (drawing === undefined) {
    drawing = parse(xml);
    drawings.set(xml, drawing);
  }
  return drawing;
}

/**
 * Draws an SVG text, as `SvgXml` does, with the given props over the text's own (size, colour);
 * the text is parsed the first time it is drawn, not at each mount.
 */
export function XmlIcon(props: XmlProps & { xml: string }) {
  return <SvgAst ast={drawingOf(props.xml)} override={props} />;
}
