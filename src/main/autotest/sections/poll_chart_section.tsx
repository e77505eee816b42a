/*
 * Shows the poll chart with several sets of votes, including all zeros, a single column and ten
 * columns. OwnedChart turns plain numbers into chart items and keeps the selection: a tap comes
 * back from the chart, changes the state, and the next render marks the new column and prints it
 * in the readout.
 */
import { useState } from "react";
import { ThemeColors } from "@/common/framework/theme/theme_colors";
import { QVPollChart } from "@/common/framework/ui/widgets/poll_chart/qv_poll_chart";
import type { QVPollChartItem } from "@/common/framework/ui/widgets/poll_chart/qv_poll_chart_layout";
import { Example, Readout } from "./kit_example";
import "./poll_chart_section.css";

const { primaryTeal, blueBright, purpleBright, yellowAmber, pinkBright } = ThemeColors.light;
/**
 * The colours repeat after five, so the sixth column (5 % 5 = 0) is teal again. They come from the
 * light set directly and stay the same in dark mode.
 */
const palette = [primaryTeal, blueBright, purpleBright, yellowAmber, pinkBright];

/** A chart whose owner selects the tapped column, as the statistics screen does. */
function OwnedChart({
  testId,
  values,
  selected: initial,
}: {
  testId: string;
  values: number[];
  selected?: number;
}) {
  // The prop sets just the starting selection, and later changes to it are ignored. Undefined
  // means that no column is selected.
  const [selected, setSelected] = useState(initial);
  // Ids start at 1 but the selection is a zero-based index: selected 0 marks the item with id 1.
  // The tap callback therefore has to deliver an index.
  const items: QVPollChartItem[] = values.map((value, index) => ({
    id: index + 1,
    value,
    color: palette[index % palette.length],
    isSelected: index === selected,
  }));
  // The ?? operator keeps a selected 0 visible, where || would print the dash for the first
  // column.
  return (
    <>
      <div className="kit-poll-chart-box" data-testid={testId}>
        <QVPollChart items={items} onItemTap={setSelected} />
      </div>
      <Readout testId={`${testId}.Selected`}>{selected ?? "—"}</Readout>
    </>
  );
}

export function PollChartSection() {
  return (
    <div className="kit-section">
      <Example title="Результаты вопроса">
        <OwnedChart testId="Kit.PollChart" values={[1234, 456, 12, 789]} selected={0} />
      </Example>
      <Example title="Ни одного голоса">
        <OwnedChart testId="Kit.PollChart.Zero" values={[0, 0, 0]} selected={1} />
      </Example>
      <Example title="Один вариант">
        <OwnedChart testId="Kit.PollChart.One" values={[21]} selected={0} />
      </Example>
      <Example title="Больше вариантов, чем помещается">
        <OwnedChart testId="Kit.PollChart.Wide" values={[3, 11, 21, 112, 122, 40, 7, 66, 1, 95]} />
      </Example>
    </div>
  );
}
