import { describe, expect, it } from 'vitest';
import { decodeArguments, encodeArguments, parseCommandLine, type ScriptArguments } from './scriptArguments.ts';

describe('script arguments', () => {
  it('reads named arguments without regard to case, with Check as the default mode', () => {
    expect(parseCommandLine(['-mode', 'iNsTaLl', '-SOURCEDIRECTORY', 'C:\\a b\\devhub', '-appExecutables', 'x|y'])).toEqual({
      args: { Mode: 'Install', SourceDirectory: 'C:\\a b\\devhub', TargetDirectory: '', LegacyDirectories: '', InstallerPath: '', AppExecutables: 'x|y' },
      relaunched: false,
    });
    expect(parseCommandLine([]).args.Mode).toBe('Check');
  });

  it.each([
    [['-Mode', 'Repair'], 'Unknown mode: Repair'],
    [['-Mode'], 'Missing value for argument: -Mode'],
    [['-Target', 'C:\\x'], 'Unknown argument: -Target'],
    [['Install'], 'Unknown argument: Install'],
    [['-Mode', 'Stop', '-mode', 'Install'], 'Argument given twice: -mode'],
    [['-EncodedArguments', 'e30=', '-Mode', 'Stop'], 'No other argument may accompany -EncodedArguments'],
    [['-EncodedArguments', 'not base64!'], 'Invalid encoded arguments.'],
    [['-EncodedArguments', Buffer.from('{"Mode":"Stop"}').toString('base64')], 'Invalid encoded arguments.'],
    [['-EncodedArguments', Buffer.from('[1]').toString('base64')], 'Invalid encoded arguments.'],
  ])('refuses %j', (argv, message) => {
    expect(() => parseCommandLine(argv)).toThrow(message);
  });

  it('carries every character through the encoded relaunch argument', () => {
    const args: ScriptArguments = {
      Mode: 'Stop',
      SourceDirectory: 'C:\\Users\\O\'Brien "Bob"\\ünï ❤ 𝄞\\devhub',
      TargetDirectory: 'C:\\a\\b c\\devhub\\',
      LegacyDirectories: 'C:\\x;y\\devhub|C:\\%PATH%\\devhub|',
      InstallerPath: 'C:\\$(calc)\\`n\\setup.exe',
      AppExecutables: ' C:\\tab\there\\a.exe \r\n',
    };
    const encoded = encodeArguments(args);
    expect(encoded).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
    expect(decodeArguments(encoded)).toEqual(args);
    expect(parseCommandLine(['-encodedarguments', encoded])).toEqual({ args, relaunched: true });
  });
});
