import {
  forwardRef,
  type ReactElement,
  type Ref,
  useCallback,
  useEffect,
  useImperativeHandle,
  useRef,
} from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  type StyleProp,
  View,
  type ViewStyle,
} from 'react-native';

/** How long the scroll must stay still before the carousel counts as at rest. */
const REST_MS = 150;

export interface CarouselProps<Item> {
  data: readonly Item[];
  /** Width of one page; pages are laid side by side and come to rest aligned to the start. */
  itemWidth: number;
  renderItem: (item: Item, index: number) => ReactElement;
  keyExtractor: (item: Item, index: number) => string;
  /** Called when the carousel comes to rest on another page than the one it was on. */
  onSnapToItem?: (index: number) => void;
  /** Called as the row scrolls with the furthest page partly in view. */
  onPageInView?: (index: number) => void;
  style?: StyleProp<ViewStyle>;
  /**
   * The strip's name for screen readers. A strip of pages without controls of their own is named,
   * so that the keyboard can reach it and scroll it.
   */
  label?: string;
  testID?: string;
}

export interface CarouselHandle {
  /** Brings the page into view, sliding there or at once. */
  snapToItem(index: number, animated?: boolean): void;
}

function CarouselControl<Item>(
  {
    data,
    itemWidth,
    renderItem,
    keyExtractor,
    onSnapToItem,
    onPageInView,
    style,
    label,
    testID,
  }: CarouselProps<Item>,
  ref: Ref<CarouselHandle>,
) {
  const scroller = useRef<ScrollView>(null);
  const restingPage = useRef(0);
  const restTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const latestOnSnap = useRef(onSnapToItem);
  const latestOnInView = useRef(onPageInView);
  useEffect(() => {
    latestOnSnap.current = onSnapToItem;
    latestOnInView.current = onPageInView;
  });
  useEffect(() => () => clearTimeout(restTimer.current), []);

  useImperativeHandle(
    ref,
    () => ({
      snapToItem(index, animated = true) {
        scroller.current?.scrollTo({ x: index * itemWidth, y: 0, animated });
      },
    }),
    [itemWidth],
  );

  const lastPage = data.length - 1;
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.x;
      latestOnInView.current?.(Math.min(Math.max(Math.ceil(offset / itemWidth), 0), lastPage));
      clearTimeout(restTimer.current);
      restTimer.current = setTimeout(() => {
        const page = Math.min(Math.max(Math.round(offset / itemWidth), 0), lastPage);
        if (page === restingPage.current) return;
        restingPage.current = page;
        latestOnSnap.current?.(page);
      }, REST_MS);
    },
    [itemWidth, lastPage],
  );

  return (
    <ScrollView
      ref={scroller}
      testID={testID}
      style={style}
      {...(label === undefined ? {} : { role: 'region', 'aria-label': label, tabIndex: 0 })}
      horizontal
      // The browser snaps each page to the start; a phone snaps by the interval.
      pagingEnabled
      snapToInterval={itemWidth}
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
      scrollEventThrottle={16}
      onScroll={onScroll}
    >
      {data.map((item, index) => (
        <View key={keyExtractor(item, index)} style={{ width: itemWidth }}>
          {renderItem(item, index)}
        </View>
      ))}
    </ScrollView>
  );
}

/**
 * A row of pages that the customer swipes through, one page coming to rest at the start of the
 * row. It reports the page it comes to rest on and can be sent to a page.
 */
export const Carousel = forwardRef(CarouselControl) as <Item>(
  props: CarouselProps<Item> & { ref?: Ref<CarouselHandle> },
) => ReactElement;
