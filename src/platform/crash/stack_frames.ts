/** One line of a JavaScript stack trace, as the crash service takes it. */
export interface StackFrame {
  readonly functionName?: string;
  readonly fileName?: string;
  readonly lineNumber?: number;
}

// "file:line:column" or "file:line", the file itself possibly holding colons (a URL).
const location = /^(.*?):(\d+)(?::\d+)?$/;

const frameAt = (where: string, functionName: string | undefined): StackFrame | undefined => {
  const found = location.exec(where.trim());
  if (!found?.[1]) return undefined;
  return {
    ...(functionName ? { functionName } : {}),
    fileName: found[1],
    lineNumber: Number(found[2]),
  };
};

/** A V8 line (Chromium, Android's WebView): "at name (file:line:column)" or "at file:line:column". */
const v8Frame = (line: string): StackFrame | undefined => {
  const rest = line.slice('at '.length);
  const open = rest.lastIndexOf(' (');
  if (rest.endsWith(')') && open >= 0) return frameAt(rest.slice(open + 2, -1), rest.slice(0, open));
  return frameAt(rest, undefined);
};

/** A line of the other engines (WebKit, Gecko): "name@file:line:column". */
const atSignFrame = (line: string): StackFrame | undefined => {
  const sign = line.indexOf('@');
  return frameAt(line.slice(sign + 1), line.slice(0, sign) || undefined);
};

/**
 * The frames of a stack trace as engines write it, the innermost first. Lines that name no place in a file
 * (the message, "at <anonymous>", native code) are left out.
 */
export const stackFrames = (stack: string): StackFrame[] =>
  stack.split('\n').flatMap((raw) => {
    const line = raw.trim();
    const frame = line.startsWith('at ') ? v8Frame(line) : line.includes('@') ? atSignFrame(line) : undefined;
    return frame ? [frame] : [];
  });
