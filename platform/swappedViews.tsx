import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { View } from 'react-native';

export interface SwappedViewsProps {
  /** What each place draws; a place keeps its drawing while another is shown. */
  places: readonly ReactNode[];
  /** The place whose drawing is in the page. */
  shown: number;
}

/** An element of its own for a place's drawing, laid out as a column like a view. */
function placeBox(): HTMLElement {
  const box = document.createElement('div');
  box.style.display = 'flex';
  box.style.flexDirection = 'column';
  return box;
}

/**
 * Draws every place into an element of its own and puts only the shown place's element in the
 * page, where this view stands: showing another place moves one element and draws nothing again.
 * The places out of the page are neither laid out nor painted, and neither a screen reader nor a
 * search of the page finds them.
 */
export function SwappedViews({ places, shown }: SwappedViewsProps) {
  const host = useRef<View>(null);
  const [boxes] = useState(() => new Map<number, HTMLElement>());
  const boxOf = (place: number) => {
    let box = boxes.get(place);
    if (!box) {
      box = placeBox();
      boxes.set(place, box);
    }
    return box;
  };
  useLayoutEffect(() => {
    const element = host.current;
    if (!(element instanceof HTMLElement)) return;
    const box = boxOf(shown);
    if (element.childNodes.length !== 1 || element.firstChild !== box) element.replaceChildren(box);
  });
  return (
    <View ref={host}>
      {places.map((drawing, place) => createPortal(drawing, boxOf(place), String(place)))}
    </View>
  );
}
