import { type ComponentType, memo, type NamedExoticComponent, useMemo } from 'react';
import { shallowEqual, useDispatch, useSelector } from 'react-redux';
import { type BoundSetName, type BoundSets, bindActionSets } from './ActionSets';
import type { RootState, SliceName } from './store';

/** The props a connected screen receives: its declared slices and bound sets. */
export type ScreenProps<Slices extends SliceName, Sets extends BoundSetName> = Pick<
  RootState,
  Slices
> &
  Pick<BoundSets, Sets>;

/**
 * Connects a screen to the store of the surrounding provider: besides its own props it receives
 * each declared slice under the slice's name and each declared set, bound to the store, under its
 * prop name. It is drawn again when one of its declared slices is replaced by another object or
 * its own props change, not for changes elsewhere in the store.
 */
export function connectScreen<Slices extends SliceName, Sets extends BoundSetName>(
  slices: readonly Slices[],
  sets: readonly Sets[],
) {
  const readSlices = (state: RootState) => {
    const read: Partial<RootState> = {};
    for (const name of slices) Object.assign(read, { [name]: state[name] });
    return read as Pick<RootState, Slices>;
  };
  return <Own extends object>(
    Screen: ComponentType<Own & ScreenProps<Slices, Sets>>,
  ): NamedExoticComponent<Own> => {
    function Connected(props: Own) {
      const read = useSelector(readSlices, shallowEqual);
      const dispatch = useDispatch();
      const bound = useMemo(() => bindActionSets(dispatch, sets), [dispatch]);
      return <Screen {...props} {...read} {...bound} />;
    }
    Connected.displayName = `Connected(${Screen.displayName ?? Screen.name})`;
    return memo(Connected);
  };
}
