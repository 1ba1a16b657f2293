import type { Plugin } from 'vite';
import { readSettings } from '../src/platform/settings';
import { contentSecurityPolicy } from './content_security_policy';

const inlineScriptPattern = /<script\b(?![^>]*\bsrc\s*=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The text of every script written into `html` itself rather than loaded from a file. */
export const inlineScriptsOf = (html: string): string[] =>
  [...html.matchAll(inlineScriptPattern)].map((match) => match[1] ?? '').filter((script) => script !== '');

/**
 * Writes the page's Content-Security-Policy into index.html, as the first element of its head so that it
 * covers everything after it, from the settings the build reads (the app's own reader over Vite's `VITE_`
 * variables). A meta policy cannot carry `frame-ancestors`: a host that serves the web build sends that as a
 * header.
 */
export const contentSecurityPolicyPlugin = (): Plugin => {
  let env: Record<string, string | boolean | undefined> = {};
  return {
    name: 'vialuma-content-security-policy',
    configResolved(config) {
      env = config.env;
    },
    transformIndexHtml: {
      // Last, so that the scripts other plugins write into the page are there to be allowed.
      order: 'post',
      handler: (html, context) => [
        {
          tag: 'meta',
          attrs: {
            'http-equiv': 'Content-Security-Policy',
            content: contentSecurityPolicy(readSettings(env), {
              development: context.server !== undefined,
              inlineScripts: inlineScriptsOf(html),
            }),
          },
          injectTo: 'head-prepend',
        },
      ],
    },
  };
};
