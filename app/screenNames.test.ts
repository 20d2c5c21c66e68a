import { describe, expect, test } from 'vitest';
import { popTo, pushScreen, showModal, showOverlay } from './navigation';

/**
 * Requests the type checker must refuse. They are never sent: the checker reads them, and each
 * `@ts-expect-error` fails the type check if its line ever compiles.
 */
function refusedRequests() {
  // @ts-expect-error a name that is not registered
  void pushScreen({ componentId: 'main', component: 'view.salons', props: { id: 1 } });
  // @ts-expect-error the salon page needs the salon's id
  void pushScreen({ componentId: 'main', component: 'view.salon' });
  // @ts-expect-error the id of a salon is a number
  void pushScreen({ componentId: 'main', component: 'view.salon', props: { id: '12' } });
  // @ts-expect-error a modal is not pushed
  void pushScreen({ componentId: 'main', component: 'modal.filter' });
  // @ts-expect-error a pushed screen is not a modal
  void showModal({ component: 'view.result' });
  // @ts-expect-error the picture viewer needs its pictures and the one shown first
  void showOverlay({ component: 'overlay.imagesViewer', props: { imagesUrl: [] } });
  // @ts-expect-error the sub-category list needs its parent and its modal
  void pushScreen({ componentId: 'm', component: 'view.categoryList', props: {} });
  // @ts-expect-error only a title component draws a title
  void pushScreen({ componentId: 'main', component: 'view.result', titleComponent: 'view.main' });
  // @ts-expect-error a name that is not registered
  void popTo('view.mian');
}

describe('screen names', () => {
  test('requests by name and with their props compile; wrong ones are refused by the checker', () => {
    const accepted = () => {
      void pushScreen({
        componentId: 'main',
        component: 'view.result',
        titleComponent: 'title.result',
      });
      void pushScreen({ componentId: 'main', component: 'view.salon', props: { id: 12 } });
      void showModal({
        component: 'modal.genericPage',
        props: { genericPageUrl: 'https://brivonel.test' },
      });
      void showOverlay({
        component: 'overlay.imagesViewer',
        props: { imagesUrl: ['a.jpg'], index: 0 },
      });
    };
    expect(typeof accepted).toBe('function');
    expect(typeof refusedRequests).toBe('function');
  });
});
