// The phone's own web view, as iOS draws it
jest.unmock('@/kit/platform/WebContent');
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { WebContent } from '@/kit/platform/WebContent';
import { describeOn } from '@/testing/platforms';
import { CaptchaPicture } from './accountParts';

/**
 * Host nodes have a string `type`, so the name is matched on what reaches the platform and not on
 * the `WebContent` component. `find` throws unless exactly one outermost match exists, so each use
 * also proves that a single native view was drawn.
 */
const nativeView = () => screen.UNSAFE_root.find((n) => typeof n.type === 'string' && /WebView/.test(n.type));

describeOn('ios')('the captcha on an iPhone', () => {
  it('keeps one cookie store with the app, so the check and the SMS sends carry the picture session', () => {
    render(<CaptchaPicture uri="https://api.example/captcha/captchaImage?ts=1" reloadKey={1} onPress={jest.fn()} />);
    expect(nativeView().props).toMatchObject({
      sharedCookiesEnabled: true,
      source: { uri: 'https://api.example/captcha/captchaImage?ts=1' },
    });
  });

  it('other pages keep their cookies to themselves', () => {
    render(<WebContent source={{ uri: 'https://sign.example/page' }} />);
    // Falsy covers both a prop left out and an explicit false.
    expect(nativeView().props.sharedCookiesEnabled).toBeFalsy();
  });
});
