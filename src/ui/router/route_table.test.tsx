import { describe, expect, it } from 'vitest';
import { GalleryRoute } from '@/ui/screens/dev_gallery/gallery_route';
import { appRoutePaths, buildAppRoutes } from './route_table';
import { flatten } from '@/ui/router/testing/router_test_support';

/** The path a child route declares: its full path with the parent's path taken off. */
function childPathOf(parentPath: string, childPath: string): string | undefined {
  const prefix = parentPath === '/' ? '/' : `${parentPath}/`;
  if (!childPath.startsWith(prefix)) return undefined;
  const rest = childPath.slice(prefix.length);
  return rest === '' || rest.includes('/') ? undefined : rest;
}

const lastPartOfPath = (path: string) => path.slice(path.lastIndexOf('/') + 1);

describe('the route table', () => {
  const routes = flatten(buildAppRoutes({ gallery: false }));

  it('holds 57 routes with distinct paths and names', () => {
    expect(routes).toHaveLength(57);
    expect(new Set(routes.map((r) => r.node.route.path)).size).toBe(57);
    expect(new Set(routes.map((r) => r.node.route.name)).size).toBe(57);
  });

  it('puts each child one path part below its parent', () => {
    for (const { node, parent } of routes) {
      if (parent)
        expect(childPathOf(parent.route.path, node.route.path), node.route.path).toBe(
          lastPartOfPath(node.route.path),
        );
    }
  });

  it('fades the five tab roots, slides two routes up and the rest in from the right', () => {
    const byTransition = (t: string) =>
      routes.filter((r) => r.node.transition === t).map((r) => r.node.route.path);
    expect(byTransition('fade')).toEqual([
      '/app/home',
      '/app/results',
      '/app/test',
      '/app/library',
      '/app/more',
    ]);
    expect(byTransition('slideVertical')).toEqual(['/app/home/lab', '/app/test/start_calibration']);
    expect(byTransition('platform')).toEqual(['/', '/app/onboarding']);
    expect(byTransition('slideHorizontal')).toHaveLength(57 - 9);
    expect(routes.filter((r) => r.node.navigator === 'shell')).toHaveLength(5);
  });

  it('adds the gallery only when asked, outside the 57', () => {
    const withGallery = flatten(buildAppRoutes({ gallery: true }));
    // The gallery and the capture harness.
    const hasGalleryFile = withGallery.length === 59;
    expect(withGallery.some((r) => r.node.route.path === GalleryRoute.path)).toBe(hasGalleryFile);
    expect(withGallery.some((r) => r.node.route.path === '/dev/capture_harness')).toBe(hasGalleryFile);
    expect(routes.some((r) => r.node.route.path === GalleryRoute.path)).toBe(false);
  });
});

describe('the index of paths', () => {
  it.each([
    ['/app/results', true],
    ['/app/more/delete_app', true],
    ['/loading_screen', true],
    ['/app/nowhere', false],
    ['/app/results/', false],
    ['/dev/gallery', false],
  ])('%s: %s', (path, known) => {
    expect(appRoutePaths().has(path)).toBe(known);
  });
});
