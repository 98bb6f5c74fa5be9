import { fileURLToPath } from 'node:url';
import { loadEnv } from 'vite';
import { describe, expect, it } from 'vitest';
import { TechnicalException } from '../exceptions/TechnicalException';
import { checkRequiredSettings, requiredSettings } from './Settings';

const complete: Record<string, string> = {
  VITE_SUPPORT_WHATSAPP_NUMBER: '3000000000',
  VITE_WHATSAPP_SEND_URL: 'https://api.whatsapp.com/send',
  VITE_PAYMENT_GATEWAY_PREFIX: 'https://checkout.wompi.co/l/',
  VITE_INSURER_ACCOUNT_NUMBER: '123-456789-00',
};

/**
 * Hands back the thrown value instead of letting it escape, so one call can be checked for both
 * class and text; null means the check passed.
 */
const failureOf = (values: Record<string, string | undefined>): unknown => {
  try {
    checkRequiredSettings(values);
    return null;
  } catch (error) {
    return error;
  }
};

/** The settings a build of the mode gets from the .env files alone, as `vite build --mode` reads them. */
function buildSettings(mode: string): Record<string, string> {
  // The test run has put its own mode's settings into process.env, and those would win.
  const inherited = Object.entries(process.env).filter(([key]) => key.startsWith('VITE_'));
  for (const [key] of inherited) delete process.env[key];
  try {
    // Three levels up from src/system/utils is the folder that holds src, where the .env files are
    // looked for.
    return loadEnv(mode, fileURLToPath(new URL('../../..', import.meta.url)), 'VITE_');
  } finally {
    // Runs even when loadEnv throws, so later code in this process finds its settings again.
    for (const [key, value] of inherited) process.env[key] = value;
  }
}

describe('the start-up check of the build settings', () => {
  it('lets a build with every required setting start', () => {
    expect(failureOf(complete)).toBeNull();
  });

  // Undefined, an empty string and a key left out all count as missing. Several missing keys are
  // named in the order of requiredSettings, not of the values given.
  it.each([
    {
      name: 'an absent insurer account',
      values: { ...complete, VITE_INSURER_ACCOUNT_NUMBER: undefined },
      text: 'Faltan ajustes de la compilación (.env): VITE_INSURER_ACCOUNT_NUMBER',
    },
    {
      name: 'an empty WhatsApp number',
      values: { ...complete, VITE_SUPPORT_WHATSAPP_NUMBER: '' },
      text: 'Faltan ajustes de la compilación (.env): VITE_SUPPORT_WHATSAPP_NUMBER',
    },
    {
      name: 'a send address and a payment prefix both absent',
      values: { VITE_SUPPORT_WHATSAPP_NUMBER: '3000000000', VITE_INSURER_ACCOUNT_NUMBER: '1' },
      text: 'Faltan ajustes de la compilación (.env): VITE_WHATSAPP_SEND_URL, VITE_PAYMENT_GATEWAY_PREFIX',
    },
  ])('stops start-up naming $name', ({ values, text }) => {
    const failure = failureOf(values);
    expect(failure).toBeInstanceOf(TechnicalException);
    // An exact match, so the exception's string form has to be the bare message, without a class
    // name in front.
    expect(String(failure)).toBe(text);
  });

  it('passes on the settings of the stand-in build', () => {
    const standin = buildSettings('standin');
    expect(requiredSettings.filter((key) => !standin[key])).toEqual([]);
    expect(failureOf(standin)).toBeNull();
  });
});
