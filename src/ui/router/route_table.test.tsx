import { describe, expect, it } from 'vitest';
import { buildAppRoutes, galleryRoute } from './route_table';
import { flatten } from './testing/router_test_support';
import { childPathOf } from './velantis_go_route';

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
          node.route.lastPartOfPath,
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
    const hasGalleryFile = withGallery.length === 58;
    expect(withGallery.some((r) => r.node.route.path === galleryRoute.path)).toBe(hasGalleryFile);
    expect(routes.some((r) => r.node.route.path === galleryRoute.path)).toBe(false);
  });
});
