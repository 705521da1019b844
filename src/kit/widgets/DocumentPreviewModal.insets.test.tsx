// the preview asks `device` which platform it runs on; each case sets it
let mockOS: 'android' | 'ios' = 'android';
jest.mock('@/kit/device', () => {
  const actual = jest.requireActual('@/kit/device');
  // a getter of its own: an object spread would read it once, at creation
  return Object.defineProperty({ ...actual }, 'device', { get: () => actual.computeDevice(mockOS, 390, 844) });
});
import { act, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { setInsets } from '@/testing/insets';
import { DocumentPreviewModal, type DocumentPreviewModalHandle } from './DocumentPreviewModal';

afterEach(() => setInsets({}));

describe("the PDF preview's close button keeps below the status bar and notch", () => {
  it.each<['android' | 'ios', number, number]>([
    // platform, top inset → top of the 44-high touch area: as described unless the inset reaches lower
    ['android', 0, 3],
    ['android', 24, 24],
    ['android', 47, 47],
    ['ios', 0, 22],
    ['ios', 20, 22],
    ['ios', 47, 47],
    ['ios', 59, 59],
  ])('%s, top inset %p → %p', (os, top, place) => {
    mockOS = os;
    setInsets({ top });
    const ref = createRef<DocumentPreviewModalHandle>();
    render(<DocumentPreviewModal ref={ref} selectImage="https://files.example/a.pdf" />);
    act(() => ref.current!.open());
    const close = StyleSheet.flatten(screen.getByTestId('preview-close').props.style);
    expect(close).toMatchObject({ top: place, height: 44 });
  });
});
