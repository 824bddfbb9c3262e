/*
 * Runs the choice of preloaded chunks on small hand-made bundles, with no real build. The helpers
 * make chunk records and key them by file name, the form in which a bundle arrives.
 */
import { describe, expect, it } from 'vitest';
import { type ChunkInfo, startupChunkFiles } from './startupPreloads';

const chunk = (fileName: string, imports: string[] = [], extra: Partial<ChunkInfo> = {}): ChunkInfo => ({
  type: 'chunk',
  fileName,
  imports,
  exports: [],
  ...extra,
});

function bundleOf(...items: ChunkInfo[]): Record<string, ChunkInfo> {
  return Object.fromEntries(items.map((item) => [item.fileName, item]));
}

describe('startupChunkFiles', () => {
  it('names the chunk with the export and what it imports, not what the entry already brings', () => {
    // The entry brings index.js and runtime.js. From gesture.js the walk reaches those two,
    // helper.js and deeper.js; taking away the entry's pair leaves three files, sorted by name.
    // helper.js and deeper.js import each other, so the walk must stop at chunks it has seen.
    // Screen.js shares a helper but lacks the export, so it stays out.
    const bundle = bundleOf(
      chunk('assets/index.js', ['assets/runtime.js'], { isEntry: true }),
      chunk('assets/runtime.js'),
      chunk('assets/gesture.js', ['assets/index.js', 'assets/runtime.js', 'assets/helper.js'], {
        exports: ['createSwipeBackGesture'],
      }),
      chunk('assets/helper.js', ['assets/deeper.js']),
      chunk('assets/deeper.js', ['assets/helper.js']),
      chunk('assets/Screen.js', ['assets/helper.js'], { exports: ['default'] }),
      { type: 'asset', fileName: 'assets/index.css' },
    );
    expect(startupChunkFiles(bundle, ['createSwipeBackGesture'])).toEqual([
      'assets/deeper.js',
      'assets/gesture.js',
      'assets/helper.js',
    ]);
  });

  it('names nothing when no chunk has the export', () => {
    const bundle = bundleOf(chunk('assets/index.js', [], { isEntry: true }), chunk('assets/other.js'));
    expect(startupChunkFiles(bundle, ['createSwipeBackGesture'])).toEqual([]);
  });
});
