import { Component, type ComponentClass, type Node } from "../../engine/index.ts";

/**
 * A view whose screen is not built yet: its prefab has the view's node names, and this
 * component only closes it, so that opening it never leaves the player stuck. Each view
 * gets a subclass named after it, so that openers find "their" component by name.
 */
export class StandInView extends Component {
  static override className = "StandInView";

  CloseBtn: Node | null = null;

  start(): void {
    this.CloseBtn?.on("click", () => this.onClose());
  }

  onClose(): void {
    this.node.destroy();
  }
}

const named = new Map<string, ComponentClass<StandInView>>();

/** The stand-in component class for the view of that component name. */
export function standInFor(componentName: string): ComponentClass<StandInView> {
  let cls = named.get(componentName);
  if (!cls) {
    cls = class extends StandInView {
      static override className = componentName;
    };
    named.set(componentName, cls);
  }
  return cls;
}
