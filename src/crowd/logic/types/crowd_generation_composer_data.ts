import { Json } from "@/packages/json/json";
import { AddressTypeAdapter, type AddressType } from "@/common/address_search/logic/address_type";
import type { QVImageAttachment } from "@/common/image_attachments/logic/qv_image_attachment";

/** The value of one idea-form field. */
export class CrowdGenerationComposerFieldValue {
  constructor(
    /** The field's id. */
    readonly id: string,
    /** The text typed, the chosen item's id, or the chosen address's id. */
    readonly value: string,
    /** The kind of a chosen address; address fields only. */
    readonly addressType: AddressType | null = null,
    /** The chosen address as the form shows it; never sent. */
    readonly addressTitle: string | null = null,
  ) {}

  copy(): CrowdGenerationComposerFieldValue {
    return new CrowdGenerationComposerFieldValue(
      this.id,
      this.value,
      this.addressType,
      this.addressTitle,
    );
  }

  /** {"id", "value"} and, for an address of a known kind, "address_type". */
  toJson(): Json {
    const json = new Json({ id: this.id, value: this.value });
    if (this.addressType !== null)
      json.at("address_type").set(this.addressType, AddressTypeAdapter);
    return json;
  }
}

/** What the idea form holds. */
export class CrowdGenerationComposerData {
  constructor(
    /** As typed, not trimmed; none until first typed. */
    readonly title: string | null = null,
    /** None until first set. */
    readonly attachments: readonly QVImageAttachment[] | null = null,
    /** One value per field, in the order each field was first set. */
    readonly fieldValues: readonly CrowdGenerationComposerFieldValue[] = [],
  ) {}

  copyWithTitle(title: string | null): CrowdGenerationComposerData {
    return new CrowdGenerationComposerData(title, this.copiedAttachments(), this.fieldValues);
  }

  /** Replaces the value of that field in place, or adds it at the end. */
  copyWithFieldValue(
    fieldId: string,
    fieldValue: CrowdGenerationComposerFieldValue,
  ): CrowdGenerationComposerData {
    const values = this.fieldValues.map((value) => value.copy());
    const index = values.findIndex(({ id }) => id === fieldId);
    if (index < 0) values.push(fieldValue);
    else values[index] = fieldValue;
    return new CrowdGenerationComposerData(this.title, this.copiedAttachments(), values);
  }

  copyWithAttachments(attachments: readonly QVImageAttachment[]): CrowdGenerationComposerData {
    return new CrowdGenerationComposerData(this.title, [...attachments], this.fieldValues);
  }

  /** The value of the field, or none. */
  valueOf(fieldId: string): CrowdGenerationComposerFieldValue | null {
    return this.fieldValues.find(({ id }) => id === fieldId) ?? null;
  }

  private copiedAttachments(): QVImageAttachment[] | null {
    return this.attachments === null ? null : [...this.attachments];
  }
}
