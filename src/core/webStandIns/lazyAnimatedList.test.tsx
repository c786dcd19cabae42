/*
 * Checks that a lazily made list loads its component at the first render, shares it between
 * mounts, and stays transparent to props and refs.
 */
import { render } from '@testing-library/react-native';
import { forwardRef, useImperativeHandle } from 'react';
import { Text } from 'react-native';

import { lazyAnimatedList } from './lazyAnimatedList';

test('a lazy list is made once, on its first render, and passes props and ref through', () => {
  const Inner = forwardRef<{ scrollToOffset: () => string }, { label: string }>(function Inner(
    { label },
    ref,
  ) {
    // Without a dependency list the handle is renewed on each render, so the ref must answer with
    // the latest label.
    useImperativeHandle(ref, () => ({ scrollToOffset: () => `scrolled ${label}` }));
    return <Text>{label}</Text>;
  });
  const load = jest.fn(() => Inner);
  const Lazy = lazyAnimatedList(load);
  expect(load).not.toHaveBeenCalled();

  const ref = { current: null as { scrollToOffset: () => string } | null };
  const view = render(<Lazy label="one" ref={ref} />);
  view.rerender(<Lazy label="two" ref={ref} />);
  // A second mount beside the first must reuse the component already loaded.
  render(<Lazy label="three" />);

  expect(load).toHaveBeenCalledTimes(1);
  expect(view.getByText('two')).toBeTruthy();
  expect(ref.current?.scrollToOffset()).toBe('scrolled two');
});
