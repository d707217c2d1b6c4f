/*
 * Offers page fetching through one facility, given a browser factory and a native one.
 */
import { facility } from '../facility';
import { createNativeWebView } from './native';
import type { WebViewPlatform } from './types';
import { createWebWebView } from './web';

export const webView = facility<WebViewPlatform>(createWebWebView, createNativeWebView);
