/*
 * Mounts the three demand lists in turn, each answered with a single record, and reads the
 * computed style of their scroller, so a list that stops passing swipes to the surrounding column
 * fails under its own name.
 */
import { screen, waitFor } from '@testing-library/react';
import type { ComponentType } from 'react';
import { selectDemandFrequentList, selectDemandHistoryList, selectDemandList } from '../../http/api';
import { answer } from '../../test/backend';
import { pageOf } from '../../test/fixtures';
import { showPage, withFakes } from '../../test/kit';
import { Delivering } from './delivering';
import { History } from './history';
import { OftenDelivery } from './often_delivery';

vi.mock('../../http/api', (original) => import('../../test/backend').then((b) => b.scriptedApi(original)));

withFakes();

describe('the delivery tab’s demand lists', () => {
  it.each<[string, ComponentType, (...args: never[]) => unknown]>([
    ['发货中', Delivering, selectDemandList],
    ['发货历史', History, selectDemandHistoryList],
    ['常发货源', OftenDelivery, selectDemandFrequentList],
  ])(
    '%s scrolls inside the tab’s column: at its top or end its scroller hands a swipe on to the column',
    async (_, List, request) => {
      answer(request, pageOf([{ demandId: 1 }]));
      showPage(<List />);
      // Waits out the first load, so the style read is that of the filled list and not of its
      // loading state.
      await waitFor(() => expect(screen.queryByTestId('refresh-indicator')).toBeNull());
      // the column keeps the glow off; a list that showed none of its own would stop the swipe
      expect(getComputedStyle(screen.getByTestId('paged-list')).overscrollBehavior).not.toBe('none');
    },
  );
});
