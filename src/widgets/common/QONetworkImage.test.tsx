/*
 * Takes the picture box through its states by firing load and error events by hand, so no real
 * request has to succeed or fail. The `data-status` attribute tells the state, and the presence of
 * the `img` tells whether the box still tries to show a picture.
 */
import { fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderWithProviders } from '../../test/render';
import { QONetworkImage } from './QONetworkImage';

describe('QONetworkImage', () => {
  it('keeps the grey box while loading and after a failure', () => {
    const { container } = renderWithProviders(
      <QONetworkImage url="https://example.invalid/a.png" height={120} />,
    );
    const box = container.querySelector('.qo-network-image') as HTMLElement;
    expect(box).toHaveAttribute('data-status', 'loading');
    expect(box).toHaveStyle({ height: '120px' });
    fireEvent.error(box.querySelector('img') as HTMLImageElement);
    expect(box).toHaveAttribute('data-status', 'failed');
    // A failure removes the `img` itself, so the browser cannot draw its broken-picture mark in
    // the box.
    expect(box.querySelector('img')).toBeNull();
  });

  it('shows the picture once loaded', () => {
    const { container } = renderWithProviders(<QONetworkImage url="https://example.invalid/b.png" />);
    fireEvent.load(container.querySelector('img') as HTMLImageElement);
    expect(container.querySelector('.qo-network-image')).toHaveAttribute('data-status', 'loaded');
  });

  // These inputs yield no address, so the box reads `failed` from the first render, although its
  // state starts as `loading`.
  it.each(['javascript:alert(1)', '', null])('loads nothing for %j', (url) => {
    const { container } = renderWithProviders(<QONetworkImage url={url} />);
    expect(container.querySelector('img')).toBeNull();
    expect(container.querySelector('.qo-network-image')).toHaveAttribute('data-status', 'failed');
  });
});
