/*
 * Shows the address search inside a small navigation stack and prints the picked address below it.
 * A button passes its parameters to the coordinator, whose callback turns the choice into text and
 * hands it up to the section's state.
 */
import { IonPage } from "@ionic/react";
import { useState } from "react";
import { AddressSearchCoordinator } from "@/common/address_search/address_search_coordinator";
import { AddressSearchParams } from "@/common/address_search/logic/address_search_params";
import { AddressType } from "@/common/address_search/logic/address_type";
import { useContainer } from "@/common/framework/di/container_context";
import { QVNavStack } from "@/common/framework/ui/navigation/qv_nav_stack";
import { useNavigator } from "@/common/framework/ui/navigation/qv_navigator";
import { QVPrimaryButton } from "@/common/framework/ui/widgets/buttons/qv_rect_button_variants";
import { Example, Readout } from "./kit_example";
import "./buttons_popups_section.css";

/** The two searches that forms open: the debates filter and an idea's exact address. */
function SearchPage({ onPicked }: { onPicked: (text: string) => void }) {
  // Read inside the stack's root page, so the search is opened with the navigator available there.
  const navigator = useNavigator();
  const container = useContainer();
  // The state initializer runs on the first render, so later renders reuse the same coordinator.
  const [coordinator] = useState(() => new AddressSearchCoordinator(container));
  // The type and id are printed beside the title, which lets a test tell apart two addresses with
  // equal titles.
  const open = (params: AddressSearchParams) =>
    coordinator.searchAddress(navigator, params, ({ type, id, title }) =>
      onPicked(`${type} ${id}: ${title}`),
    );
  return (
    <IonPage>
      <div className="kit-frame-content">
        <div className="kit-bp-column">
          <QVPrimaryButton
            title="Район или улица"
            onPressed={() => open(AddressSearchParams.debatesFilter())}
            testId="Kit.AddressSearch.Debates"
          />
          <QVPrimaryButton
            title="Адрес идеи"
            onPressed={() => open(AddressSearchParams.crowdProposalFilter([AddressType.building]))}
            testId="Kit.AddressSearch.Crowd"
          />
        </div>
      </div>
    </IonPage>
  );
}

/**
 * The picked text lives outside the stack, so the readout stays visible whatever page the frame
 * shows.
 */
export function AddressSearchSection() {
  const [picked, setPicked] = useState("—");
  return (
    <Example title="Поиск адреса">
      <div className="kit-bp-frame" style={{ height: 640 }}>
        <QVNavStack root={<SearchPage onPicked={setPicked} />} />
      </div>
      <Readout testId="Kit.AddressSearch.Result">{picked}</Readout>
    </Example>
  );
}
