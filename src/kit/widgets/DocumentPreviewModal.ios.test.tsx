// the preview asks `device` which platform it runs on
jest.mock('@/kit/device', () => {
  const actual = jest.requireActual('@/kit/device');
  return { ...actual, device: actual.computeDevice('ios', 390, 844) };
});
import { act, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { StyleSheet } from 'react-native';
import { setInsets } from '@/testing/insets';
import { DocumentPreviewModal, type DocumentPreviewModalHandle } from './DocumentPreviewModal';
import { describeOn } from '@/testing/platforms';

afterEach(() => setInsets({}));

describeOn('ios')("the PDF preview's close button on an iPhone", () => {
  it.each([
    // top inset → top of the 44-high touch area: the described 22 unless the notch reaches lower
    [0, 22],
    [20, 22],
    [47, 47],
    [59, 59],
  ])('top inset %p → %p', (top, place) => {
    setInsets({ top });
    const ref = createRef<DocumentPreviewModalHandle>();
    render(<DocumentPreviewModal ref={ref} selectImage="https://files.example/a.pdf" />);
    act(() => ref.current!.open());
    const close = StyleSheet.flatten(screen.getByTestId('preview-close').props.style);
    expect(close).toMatchObject({ top: place, height: 44 });
  });
});
