import { Pipe, PipeTransform } from '@angular/core';

export interface TruncateOptions {
  trailingString?: string;
  countTrailing?: boolean;
}

const defaultTrailing = '\u2026';
const defaultLimit = 40;

/**
 * Shortens a text to a limit of UTF-16 units, adding a trailing text ("…" unless another is given). A negative
 * limit keeps the end of the text instead of its start. With `countTrailing` the trailing text counts against the
 * limit.
 */
@Pipe({ name: 'truncate', standalone: false })
export class TruncatePipe implements PipeTransform {
  transform(
    value: string | null | undefined,
    limit?: number,
    trailing?: string | TruncateOptions,
    countTrailing?: boolean,
  ): string {
    const text = value || '';
    const options: TruncateOptions =
      typeof trailing === 'object' && trailing !== null ? trailing : { trailingString: trailing, countTrailing };
    const trail = options.trailingString || defaultTrailing;
    const effective = this.getStringLength(limit || defaultLimit, trail, options.countTrailing ?? false);

    if (effective < 0) {
      const kept = -effective;
      return text.length > kept ? trail + text.slice(text.length - kept) : text;
    }
    return text.length > effective ? text.slice(0, effective) + trail : text;
  }

  /** The number of units of the value that may stay. */
  getStringLength(limit: number, trailing: string, countTrailing: boolean): number {
    if (!countTrailing) {
      return limit;
    }
    return limit > 0 ? limit - trailing.length : limit + trailing.length;
  }
}
