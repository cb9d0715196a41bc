import { execFileSync } from 'node:child_process';

/**
 * Runs a command-line tool and returns what it printed. On failure the tool's own output says
 * what is wrong, so it leads the error, after the tool's name and its subcommand if it has one.
 */
export function runTool(command: string, args: readonly string[]): string {
  try {
    return execFileSync(command, args, { encoding: 'utf8', stdio: ['ignore', 'pipe', 'pipe'] });
  } catch (error) {
    const output = (key: string): string => {
      const value: unknown = Reflect.get(Object(error), key);
      return typeof value === 'string' ? value : '';
    };
    const sub = args[0] !== undefined && !args[0].startsWith('-') ? ` ${args[0]}` : '';
    throw new Error(`${command}${sub} failed:\n${output('stdout')}${output('stderr')}`, {
      cause: error,
    });
  }
}
