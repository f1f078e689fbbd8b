/** The app's navigator. */
export class VelantisRouter {
  private static instance: VelantisRouter | undefined;
  static get router(): VelantisRouter {
    VelantisRouter.instance ??= new VelantisRouter();
    return VelantisRouter.instance;
  }
}
