/*
 * Drives the module's single busy flag and checks the overlay that a mounted host draws from it.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Loading, LoadingHost } from './Loading';

describe('Loading', () => {
  // The flag outlives each render, so an overlay left up would leak into the next test.
  afterEach(() => act(() => Loading.hidden()));

  it('puts up one overlay that one hidden clears, however often it was shown', () => {
    render(<LoadingHost />);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
    act(() => {
      Loading.show();
      Loading.show();
    });
    expect(screen.getAllByTestId('loading-overlay')).toHaveLength(1);
    // The state is a flag, not a counter, so one call undoes both shows.
    act(() => Loading.hidden());
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('does nothing on hidden with no overlay up', () => {
    render(<LoadingHost />);
    act(() => Loading.hidden());
    expect(Loading.isShown()).toBe(false);
    expect(screen.queryByTestId('loading-overlay')).toBeNull();
  });

  it('shows an overlay put up before the host mounted', () => {
    // No host is subscribed yet; it reads the flag on its first render.
    Loading.show();
    render(<LoadingHost />);
    expect(screen.getByTestId('loading-overlay')).toBeTruthy();
  });
});
