/*
 * Checks the assembled store and connectScreen instead of single reducers. The first group covers
 * the slice list, object identity and the timing of bound action creators; the second draws a
 * small component under a Provider and counts its draws. Tests that dispatch take their own store
 * from recordingStore, with action sets bound to it, while the app's shared store is only read for
 * its defaults.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import { graphqlClient } from '../services/graphqlClient';
import { recordingStore } from '../test/recordingStore';
import { GlobalActions, MenuActions } from './ActionSets';
import { connectScreen, type ScreenProps } from './connectScreen';
import { rootReducer, store } from './store';

describe('the store', () => {
  it('holds the nine slices in their order, each at its default', () => {
    // The array comparison is sensitive to order, so moving an entry in combineReducers fails
    // here.
    expect(Object.keys(store.getState())).toEqual([
      'menu',
      'search',
      'setup',
      'funnel',
      'user',
      'translate',
      'alert',
      'booking',
      'global',
    ]);
    expect(store.getState().menu).toEqual({ isOpen: false });
    expect(store.getState().setup).toEqual({ locale: 'fr' });
  });

  it('keeps the very same root for an action no slice handles, and the other slices for one', () => {
    const { store: own } = recordingStore();
    const before = own.getState();

    own.dispatch({ type: 'NOTHING_HANDLES_THIS' });
    // combineReducers returns the previous root when each slice comes back as the same object; one
    // reducer copying its slice needlessly would break this.
    expect(own.getState()).toBe(before);

    own.dispatch(MenuActions.openMenu());
    const after = own.getState();
    expect(after).not.toBe(before);
    expect(after.menu).toEqual({ isOpen: true });
    expect(after.search).toBe(before.search);
    expect(after.global).toBe(before.global);
  });

  it('has bound creators dispatch the action and return it; unbound ones only build it', () => {
    const { sets, state } = recordingStore();

    // Calling the unbound creator gives a plain object, and isLoading stays false until the bound
    // one is used.
    expect(GlobalActions.loading(true)).toEqual({ type: 'LOADING', data: true });
    expect(state().global.isLoading).toBe(false);
    expect(sets.globalActions.loading(true)).toEqual({ type: 'LOADING', data: true });
    expect(state().global.isLoading).toBe(true);
  });

  it('has a request action in the store before the bound creator returns, its result later', async () => {
    vi.spyOn(graphqlClient, 'mutate').mockResolvedValue({
      data: { updateUser: { id: 5, mobile: '0611' } },
    });
    const { sets, state, types } = recordingStore();

    sets.userActions.updateMobile(5, '0611', sets.userActions);
    expect(state().user.loading).toBe(true);
    // Must be checked before any await: the mocked promise is already resolved, but its callbacks
    // cannot run until this synchronous code ends.
    expect(types()).toEqual(['UPDATE_MOBILE']);

    await vi.waitFor(() => expect(types()).toEqual(['UPDATE_MOBILE', 'UPDATE_MOBILE_SUCCESS']));
    // Nobody is signed in here, so the answer for id 5 leaves the record alone and only lowers the
    // flag.
    expect(state().user.loading).toBe(false);
  });

  it('lets a service that throws at once reach the caller, with no request action', () => {
    // Throws during the call instead of returning a rejected promise, which is the case that must
    // reach the caller directly.
    vi.spyOn(graphqlClient, 'query').mockImplementation(() => {
      throw new Error('no client');
    });
    const { sets, types } = recordingStore();

    expect(() => sets.userActions.getUserInfos(5, sets.userActions)).toThrow('no client');
    // Had GET_USER_INFOS been dispatched first, isDone would have become false with no result to
    // follow.
    expect(types()).toEqual([]);
  });

  it('starts from the defaults when the root reducer is given no state', () => {
    expect(createStore(rootReducer).getState()).toEqual(store.getState());
  });
});

describe('connectScreen', () => {
  function Drawer({
    menu,
    menuActions,
    label,
  }: ScreenProps<'menu', 'menuActions'> & { label: string }) {
    // Runs once per draw, which makes the mock's call count the number of draws.
    drawn();
    return (
      <Pressable onPress={() => menuActions.openMenu()}>
        <Text>{`${label} ${menu.isOpen ? 'ouvert' : 'fermé'}`}</Text>
      </Pressable>
    );
  }
  const drawn = vi.fn();
  const ConnectedDrawer = connectScreen(['menu'], ['menuActions'])(Drawer);

  it('hands the screen its slices and bound sets and draws it again only when they change', () => {
    // The mock is shared by the whole group, so earlier draws must not count.
    drawn.mockClear();
    const { store: own, sets } = recordingStore();
    render(
      <Provider store={own}>
        <ConnectedDrawer label="Menu" />
      </Provider>,
    );
    expect(screen.getByText('Menu fermé')).toBeInTheDocument();
    expect(drawn).toHaveBeenCalledTimes(1);

    // This action leaves the menu slice the same object, so the connected screen has no reason to
    // draw again.
    act(() => {
      sets.globalActions.open('Bonjour', 'INFO');
    });
    expect(drawn).toHaveBeenCalledTimes(1);

    // The click on the text bubbles up to the Pressable, whose handler dispatches openMenu. The
    // total of two draws below is the first one plus one for the changed slice.
    fireEvent.click(screen.getByText('Menu fermé'));
    expect(screen.getByText('Menu ouvert')).toBeInTheDocument();
    expect(own.getState().menu.isOpen).toBe(true);
    expect(drawn).toHaveBeenCalledTimes(2);
  });
});
