import { act, render, screen } from '@testing-library/react-native';

import { SaatNesne } from './SaatNesne';

const oge = (props?: unknown) => ({ id: 1, tip: 'saat', props });

beforeEach(() => {
  jest.useFakeTimers();
  // Started between two turns of the second, so a timer aligned to the clock would show.
  jest.setSystemTime(new Date(2024, 4, 6, 9, 59, 58, 600));
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const ilerle = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('SaatNesne', () => {
  it('takes the time when shown and again every 1000 ms from then on', async () => {
    await render(<SaatNesne oge={oge({ format: 'HH:mm:ss' })} olcek={5} sahneOran={1} />);
    screen.getByText('09:59:58');
    await ilerle(999);
    screen.getByText('09:59:58');
    await ilerle(1);
    screen.getByText('09:59:59');
    await ilerle(2000);
    screen.getByText('10:00:01');
  });

  it('builds its formatter again only when dil or format changes', async () => {
    const yapici = jest.spyOn(Intl, 'DateTimeFormat');
    const { rerender } = await render(<SaatNesne oge={oge({})} olcek={5} sahneOran={1} />);
    screen.getByText('09:59');
    expect(yapici).toHaveBeenCalledTimes(1);

    await ilerle(3000);
    await rerender(<SaatNesne oge={oge({ punto: 4, renk: '#000' })} olcek={6} sahneOran={1} />);
    expect(yapici).toHaveBeenCalledTimes(1);

    await rerender(
      <SaatNesne oge={oge({ dil: 'en', format: 'HH:mm:ss' })} olcek={6} sahneOran={1} />,
    );
    expect(yapici).toHaveBeenCalledTimes(2);
    expect(yapici).toHaveBeenLastCalledWith('en-GB', expect.objectContaining({ hourCycle: 'h23' }));
    screen.getByText('10:00:01');
  });

  it('draws at punto × olcek, weight 600, equal-width figures', async () => {
    await render(<SaatNesne oge={oge({ punto: 10, renk: '#ff0000' })} olcek={3} sahneOran={1} />);
    expect(screen.getByText('09:59')).toHaveStyle({
      fontSize: 30,
      lineHeight: 31.5,
      color: '#ff0000',
      fontWeight: '600',
      fontVariant: ['tabular-nums'],
    });
  });
});
