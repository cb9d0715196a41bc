/*
 * Checks that the host readSettings derives from an environment reaches a component below
 * BuildSettingsScope through ReachabilityHostToken.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { ReachabilityHostToken } from '../builder_base/models/build_settings_tokens';
import { useProvided } from '../toolkit/react/provider';
import { readSettings } from './settings';
import { BuildSettingsScope } from './settings_scope';

function ReachabilityHost() {
  return <span data-testid="host">{useProvided(ReachabilityHostToken)}</span>;
}

describe('BuildSettingsScope', () => {
  // An empty environment gives the fallback host, and the padded ' status.example.org ' must
  // arrive without its spaces, so the second row covers trimming as well as passing through.
  it.each([
    ['the default', {}, 'example.com'],
    [
      'the build environment',
      { VITE_REACHABILITY_HOST: ' status.example.org ' },
      'status.example.org',
    ],
  ])('hands the screens the reachability host from %s', (_source, env, host) => {
    render(
      <BuildSettingsScope settings={readSettings(env)}>
        <ReachabilityHost />
      </BuildSettingsScope>,
    );
    expect(screen.getByTestId('host').textContent).toBe(host);
  });
});
