import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { requestRefresh, useRefreshSignal, type RefreshKey } from './refresh';

function Listening({ name, onRefresh }: { name: RefreshKey; onRefresh: () => void }) {
  useRefreshSignal(name, onRefresh);
  return <Text>{name}</Text>;
}

describe('refresh signal', () => {
  it('reaches only the screens of the named list, and none once unmounted', () => {
    const history = jest.fn();
    const alerts = jest.fn();
    const view = render(
      <>
        <Listening name="history" onRefresh={history} />
        <Listening name="alerts" onRefresh={alerts} />
      </>,
    );
    act(() => requestRefresh('history'));
    expect(history).toHaveBeenCalledTimes(1);
    expect(alerts).not.toHaveBeenCalled();

    view.unmount();
    requestRefresh('history');
    requestRefresh('alerts');
    expect(history).toHaveBeenCalledTimes(1);
    expect(alerts).not.toHaveBeenCalled();
  });

  it('calls the latest callback given', () => {
    const first = jest.fn();
    const second = jest.fn();
    const view = render(<Listening name="alerts" onRefresh={first} />);
    view.rerender(<Listening name="alerts" onRefresh={second} />);
    act(() => requestRefresh('alerts'));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
