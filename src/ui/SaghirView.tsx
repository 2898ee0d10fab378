// The sarf saghir: its sections as cards of chips, or one running text.
import { Box, Card, CardContent, Chip, Typography } from '@mui/material';
import { EXPORT_TEXTS } from '../export/export_texts';
import {
  buildSaghir,
  renderSaghirRunningText,
  type SaghirSection,
  type SarfResult,
} from '../sarf/index';
import type { Settings } from '../settings';
import { saghirTarjuma, type TransitivityMark } from '../tarjuma/tarjuma';
import { pressHandlers, useCopy } from './copy';
import { GARDANS_TEXTS } from './gardans_texts';
import { TarjumaLine } from './KabirTableView';
import { displayForm } from '../paradigm/families';
import { urduSize } from './theme';

/**
 * The view keeps no state of its own: a change in any of these props redraws it, and the saghir is
 * built again from the result.
 */
interface SaghirProps {
  readonly result: SarfResult;
  /**
   * Goes unchanged, null included, to saghirTarjuma for each item. It has no effect on the running
   * text, which carries no translations.
   */
  readonly meaningOverride: string | null;
  readonly transitivity: TransitivityMark;
  /**
   * Counts only together with showWazahat, since translations appear on the cards alone.
   */
  readonly showTarjuma: boolean;
  readonly settings: Settings;
  /**
   * The view obeys this flag and reads nothing but the Arabic font, its size and the Urdu size
   * from settings, so a caller must pass the i'rab choice here.
   */
  readonly withIrab: boolean;
  /**
   * Goes to buildSaghir and also picks the heading, so the title and the content change together.
   */
  readonly saghirDetailed: boolean;
  /**
   * True draws a card for each section; false draws the running text, without section titles,
   * notes, provisional marks or translations.
   */
  readonly showWazahat: boolean;
}

/**
 * Works out all translations before drawing, because the note above the chips depends on whether
 * there is at least one. The chips then pick theirs by index, so tarjumas must keep the order and
 * length of section.items.
 */
function SaghirSectionCard({
  section,
  meaningOverride,
  transitivity,
  showTarjuma,
  settings,
  withIrab,
}: {
  readonly section: SaghirSection;
  readonly meaningOverride: string | null;
  readonly transitivity: TransitivityMark;
  readonly showTarjuma: boolean;
  readonly settings: Settings;
  readonly withIrab: boolean;
}) {
  const copy = useCopy();
  // Each item's translation comes from the gardan row it stands for, where it has one.
  const tarjumas = section.items.map((item) =>
    showTarjuma ? saghirTarjuma(item, meaningOverride, transitivity) : null,
  );
  // With showTarjuma off every entry is null and the template note stays away; one translated item
  // among several nulls is enough to bring it in.
  const hasAnyTarjuma = tarjumas.some((t) => t !== null);
  return (
    <Card variant="outlined">
      <CardContent>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography component="h3" sx={{ fontSize: 16, fontWeight: 'bold' }}>
            {section.title}
          </Typography>
          {section.provisional && (
            <Chip size="small" label={GARDANS_TEXTS.provisional} sx={{ fontSize: urduSize(12) }} />
          )}
        </Box>
        {section.note !== null && (
          <Typography sx={{ fontSize: urduSize(12) }}>{section.note}</Typography>
        )}
        {hasAnyTarjuma && (
          <Typography sx={{ fontSize: urduSize(11) }}>{EXPORT_TEXTS.templateNote}</Typography>
        )}
        <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, mt: 1 }}>
          {section.items.map((item, i) => {
            // The same string is drawn and copied, so what lands on the clipboard has i'rab
            // exactly when the screen shows it.
            const form = displayForm(item.form, withIrab);
            // One handler serves both arguments of pressHandlers, so either kind of press copies
            // the form.
            const tap = () => copy(form, GARDANS_TEXTS.formCopied);
            // A Box is not a button by itself: role and tabIndex let it take keyboard focus and be
            // announced as one.
            return (
              <Box
                key={i}
                role="button"
                tabIndex={0}
                {...pressHandlers(tap, tap)}
                sx={{
                  border: 1,
                  borderColor: 'divider',
                  borderRadius: 2,
                  px: 1.5,
                  py: 0.5,
                  cursor: 'pointer',
                }}
              >
                <Typography
                  lang="ar"
                  align="center"
                  sx={{ fontFamily: settings.arabicFont.value, fontSize: settings.arabicFontSize }}
                >
                  {form}
                </Typography>
                <Typography align="center" sx={{ fontSize: urduSize(settings.urduFontSize - 1) }}>
                  {item.label}
                </Typography>
                {item.provisional && (
                  <Typography align="center" sx={{ fontSize: urduSize(11) }}>
                    {GARDANS_TEXTS.provisional}
                  </Typography>
                )}
                <TarjumaLine
                  text={tarjumas[i] ?? null}
                  show={showTarjuma && (item.source !== null || item.rendering !== null)}
                />
              </Box>
            );
          })}
        </Box>
      </CardContent>
    </Card>
  );
}

/**
 * The ta'ajjub note appears only when the saghir has no ta'ajjub and a note was given. Section
 * titles serve as React keys, so two sections of one saghir must not share a title.
 */
export function SaghirView({
  result,
  meaningOverride,
  transitivity,
  showTarjuma,
  settings,
  withIrab,
  saghirDetailed,
  showWazahat,
}: SaghirProps) {
  // Runs on every render and before the showWazahat choice, so the cards and the running text come
  // from the same object and cannot disagree.
  const saghir = buildSaghir(result, saghirDetailed);
  return (
    <Box sx={{ px: 1.5, display: 'flex', flexDirection: 'column', gap: 1.5 }}>
      <Typography component="h2" sx={{ fontSize: 16, fontWeight: 'bold' }}>
        {saghirDetailed ? GARDANS_TEXTS.saghirDetailed : GARDANS_TEXTS.saghirShort}
      </Typography>
      {!saghir.hasTaajjub && saghir.taajjubNote !== null && (
        <Typography sx={{ fontSize: urduSize(13), mb: 1 }}>{saghir.taajjubNote}</Typography>
      )}
      {showWazahat ? (
        saghir.sections.map((section) => (
          <SaghirSectionCard
            key={section.title}
            section={section}
            meaningOverride={meaningOverride}
            transitivity={transitivity}
            showTarjuma={showTarjuma}
            settings={settings}
            withIrab={withIrab}
          />
        ))
      ) : (
        <Card variant="outlined">
          <CardContent>
            <Typography
              lang="ar"
              align="center"
              sx={{
                fontFamily: settings.arabicFont.value,
                fontSize: settings.arabicFontSize,
                lineHeight: 2,
              }}
            >
              {displayForm(renderSaghirRunningText(saghir), withIrab)}
            </Typography>
          </CardContent>
        </Card>
      )}
      <Box sx={{ height: 12 }} />
    </Box>
  );
}
