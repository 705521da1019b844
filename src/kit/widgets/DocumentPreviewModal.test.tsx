/*
 * Checks how an address picks between the picture page and the PDF view, and how each is closed.
 * The modal holds its own open state, so the tests open it through the ref handle and read the
 * result from which test ids are on screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React, { createRef } from 'react';
import { DocumentPreviewModal, isPdfAddress, type DocumentPreviewModalHandle } from './DocumentPreviewModal';

describe('isPdfAddress', () => {
  // The fifth row has "pdf" inside its base64 data yet expects false, because a data address is
  // judged by its media type alone. A missing address returns true before either pattern runs.
  it.each([
    ['https://files.example/contract.pdf', true],
    ['https://files.example/A.PDF', true],
    ['https://files.example/get?type=Pdf&id=3', true],
    ['https://files.example/proof.jpg', false],
    ['data:image/jpeg;base64,/9j/4AAQpdfXYZ', false],
    ['data:application/pdf;base64,JVBERi0x', true],
    ['', true],
    [undefined, true],
  ])('%p → %p', (address, pdf) => {
    expect(isPdfAddress(address)).toBe(pdf);
  });
});

describe('DocumentPreviewModal', () => {
  function setup(selectImage?: string) {
    const ref = createRef<DocumentPreviewModalHandle>();
    render(<DocumentPreviewModal ref={ref} selectImage={selectImage} />);
    // The handle exists only after render, and open() sets state, so act applies the update before
    // a test looks.
    act(() => ref.current!.open());
    return ref;
  }

  it('is closed until opened', () => {
    render(<DocumentPreviewModal selectImage="https://files.example/a.png" />);
    expect(screen.queryByTestId('preview-picture')).toBeNull();
  });

  it('shows a picture that closes on a tap', () => {
    setup('https://files.example/a.png');
    expect(screen.queryByTestId('pdf-view')).toBeNull();
    fireEvent.press(screen.getByTestId('preview-picture'));
    expect(screen.queryByTestId('preview-picture')).toBeNull();
  });

  it.each([['https://files.example/A.PDF'], [undefined]])('shows %p in the PDF view, closed by its button', (a) => {
    setup(a);
    expect(screen.getByTestId('pdf-view').props.uri).toBe(a);
    fireEvent.press(screen.getByTestId('preview-close'));
    expect(screen.queryByTestId('pdf-view')).toBeNull();
  });

  it('close() hides it', () => {
    const ref = setup('https://files.example/a.png');
    act(() => ref.current!.close());
    expect(screen.queryByTestId('preview-picture')).toBeNull();
  });
});
