import { f } from "../../codec/field";
import { defineType, type TypeOf } from "../../codec/object-type";
import { defineOperation } from "../../codec/operation";

export const DemoConfig_Query_DemoConfig = defineType("DemoConfig_Query_DemoConfig", {
  showButton: f.bool().required,
  label: f.text().required,
});
export type DemoConfig_Query_DemoConfig = TypeOf<typeof DemoConfig_Query_DemoConfig>;

export const DemoConfig_Query = defineType("DemoConfig_Query", {
  demoConfig: f.object(() => DemoConfig_Query_DemoConfig).required,
});
export type DemoConfig_Query = TypeOf<typeof DemoConfig_Query>;

/** The one operation of this API without variables. */
export const DemoConfigQuery = defineOperation({
  operationName: "DemoConfig",
  documentText: `
    query DemoConfig {
      demoConfig {
        showButton
        label
      }
    }`,
  variables: undefined,
  result: DemoConfig_Query,
});
export type DemoConfigQuery = InstanceType<typeof DemoConfigQuery>;
