import type { ServerResponse } from 'node:http';

const SMALLEST = 64 * 1024;
/** Larger answers are rare; they get memory of their own. */
const LARGEST = 512 * 1024;
const KEPT = 16;

/**
 * Memory for large answers, used again once an answer has gone out. A fresh buffer per answer
 * costs an allocation and cold cache lines for every byte; a buffer that the last response has
 * just left is still warm. A buffer comes back only when its response has finished, that is when
 * every byte has been handed to the socket; an aborted response keeps its buffer to itself.
 */
export class AnswerBuffers {
  private readonly free: Buffer[] = [];

  /** `size` bytes for the answer of `res`. */
  take(res: ServerResponse, size: number): Buffer {
    if (size > LARGEST) return Buffer.allocUnsafe(size);
    let buf = this.free.pop();
    if (!buf || buf.length < size) buf = Buffer.allocUnsafeSlow(Math.max(SMALLEST, size));
    const whole = buf;
    res.once('finish', () => {
      if (this.free.length < KEPT) this.free.push(whole);
    });
    return whole.subarray(0, size);
  }
}
