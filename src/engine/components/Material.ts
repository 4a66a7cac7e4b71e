/** How a sprite is shaded; the engine knows the plain one and the grey one. */
export class Material {
  constructor(
    readonly name: string,
    readonly gray = false,
  ) {}

  static readonly NORMAL = new Material("2d-sprite");
  static readonly GRAY = new Material("2d-gray-sprite", true);

  static getBuiltinMaterial(name: string): Material {
    return name.includes("gray") ? Material.GRAY : Material.NORMAL;
  }
}
