import { useState } from 'react';
import Box from '@mui/material/Box';
import Step from '@mui/material/Step';
import StepButton from '@mui/material/StepButton';
import StepContent from '@mui/material/StepContent';
import Stepper from '@mui/material/Stepper';
import Typography from '@mui/material/Typography';
import type { ModelOrder } from '../Models/ModelOrder';
import { readableColumnSx } from './widgets/readableWidth';
import { Scaffold } from './widgets/Scaffold';

/**
 * Repeated in the content of every step, below its time.
 */
const ADDRESS_LINE = 'order current address display here';

/** The delivery progress, the same sample steps for every order. */
export const DELIVERY_STEPS: readonly { title: string; time: string }[] = [
  { title: 'Order Signed', time: '18-03-2021 02:00 PM' },
  { title: 'Order Processed', time: '18-03-2021 02:00 PM' },
  { title: 'Shipped', time: '18-03-2021 02:00 PM' },
  { title: 'Out for delivery', time: '18-03-2021 02:00 PM' },
  { title: 'delivered', time: '19-03-2021 02:00 PM' },
];

function FactRow({ label, value }: { label: string; value: string }) {
  return (
    <Box sx={{ display: 'grid', gridTemplateColumns: '1fr 1fr' }}>
      <Typography component="dt" color="text.secondary">
        {label}
      </Typography>
      <Typography component="dd" sx={{ m: 0, color: 'text.strong' }}>
        {value}
      </Typography>
    </Box>
  );
}

/** One order's key facts and its delivery steps; a step's title opens that step. */
export function OrderTrackingPage({ order }: { order: ModelOrder }) {
  const [currentStep, setCurrentStep] = useState(0);
  const goTo = (step: number) => setCurrentStep(step);

  return (
    <Scaffold title="Order Tracking" centerTitle scroll={false}>
      <Box
        sx={{
          ...readableColumnSx,
          p: '10px',
          display: 'flex',
          flexDirection: 'column',
          gap: '10px',
          flex: 1,
          minHeight: 0,
        }}
      >
        <Box component="dl" sx={{ m: 0, display: 'flex', flexDirection: 'column', gap: '10px' }}>
          <FactRow label="Time Placed" value={order.date} />
          <FactRow label="Order number" value={order.orderId} />
          <FactRow label="Total" value={'$ ' + order.sellingPrice} />
        </Box>
        <Typography component="h2" sx={{ fontWeight: 600 }}>
          Deliver Info
        </Typography>
        {/* The steps' buttons reach a little past the column (the toolkit's vertical stepper): the list scrolls
            up and down only. */}
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowX: 'hidden' }}>
          <Stepper orientation="vertical" nonLinear activeStep={currentStep} aria-label="Delivery steps">
            {DELIVERY_STEPS.map((step, index) => (
              <Step key={step.title} completed>
                <StepButton onClick={() => goTo(index)} aria-describedby="pq-step-completed">
                  {step.title}
                </StepButton>
                <StepContent>
                  <Typography variant="body2">{step.time}</Typography>
                  <Typography variant="body2" color="text.secondary">
                    {ADDRESS_LINE}
                  </Typography>
                </StepContent>
              </Step>
            ))}
          </Stepper>
          {/* What the check mark of a completed step says to a screen reader. */}
          <Box
            component="span"
            id="pq-step-completed"
            sx={{
              position: 'absolute',
              // In pixels: a number up to 1 is a share of the box (1 is all its width, which WebKit's
              // scrolling body then scrolls sideways to).
              width: '1px',
              height: '1px',
              overflow: 'hidden',
              clip: 'rect(0 0 0 0)',
              whiteSpace: 'nowrap',
            }}
          >
            Completed
          </Box>
        </Box>
      </Box>
    </Scaffold>
  );
}
